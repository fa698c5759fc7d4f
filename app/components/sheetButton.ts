import { textSizes } from '@/config/spacing';

/** The look of the two wide buttons at the top of a bottom sheet. */
export const SHEET_BUTTON = {
  textColor: 'white',
  textSize: textSizes.label,
  height: 50,
  borderRadius: 25,
  style: { flex: 1 },
};
