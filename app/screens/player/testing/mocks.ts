// Module stand-ins shared by the player screens' tests; each test file names them in its own jest.mock calls.

/** The app font loads at once. */
export const fonts = { APP_FONT: 'Yekan', getFonts: () => Promise.resolve() };
