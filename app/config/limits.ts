/** The longest nickname the server stores; a longer one is refused, so the fields take no more. */
export const NICKNAME_MAX_LENGTH = 30;
