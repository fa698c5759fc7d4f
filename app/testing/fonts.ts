/**
 * The app font as the tests see it: already loaded, so a text's request completes within the render that
 * makes it, as a later request does in the app; texts then settle inside the render's act().
 */
export const settledFonts = {
  APP_FONT: 'Yekan',
  getFonts: (): Promise<void> => ({ then: (loaded: () => void) => loaded() }) as unknown as Promise<void>,
};
