import * as Font from 'expo-font';

/** The family every non-Latin text is drawn in. */
export const APP_FONT = 'Yekan';

// The file ships Vazirmatn under the family name Yekan; a licensed Yekan.ttf can replace it.
const fontMap = { [APP_FONT]: require('@/assets/fonts/Yekan.ttf') };

let loading: Promise<void> | null = null;

/** Loads the app font once per run; later calls share the same load. */
export function getFonts(): Promise<void> {
  if (!loading) {
    loading = Font.loadAsync(fontMap).catch((error: unknown) => {
      loading = null;
      throw error;
    });
  }
  return loading;
}
