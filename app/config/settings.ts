// Build settings: EXPO_PUBLIC_* values are inlined when the bundle is built.
const apiHost = process.env.EXPO_PUBLIC_API_HOST ?? 'http://localhost:3000';

export const settings = {
  /** Host of the app's server; the API root is this host + "/api". */
  apiHost,
  /** Host that serves the default pictures. */
  pictureHost: process.env.EXPO_PUBLIC_PICTURE_HOST ?? apiHost,
  /** Support chat on WhatsApp: an international number without "+". */
  supportPhone: process.env.EXPO_PUBLIC_SUPPORT_PHONE ?? '989120000000',
  /** Support account on Telegram, without "@". */
  supportTelegram: process.env.EXPO_PUBLIC_SUPPORT_TELEGRAM ?? 'veyrun_support',
  /** The privacy-policy page: the product site (a setting) with its fixed path. */
  privacyUrl: `${process.env.EXPO_PUBLIC_SITE_URL ?? 'https://veyrun.example'}/privacy-policy/`,
};
