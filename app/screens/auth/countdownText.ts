/** Seconds before a new code may be asked for. */
export const RESEND_WAIT_SECONDS = 119;

/** Minutes and seconds as the code screen shows them: the seconds without a leading zero. */
export function countdownText(seconds: number): string {
  return `0${Math.floor(seconds / 60)} : ${seconds % 60}`;
}
