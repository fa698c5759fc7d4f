// Beside `colors`: the few steps that margins, paddings, gaps and text sizes are taken from.

/** Margins, paddings and gaps, smallest first. */
export const spacing = {
  hairline: 2,
  xxs: 4,
  xs: 5,
  sm: 8,
  md: 10,
  lg: 15,
  xl: 20,
  xxl: 25,
  xxxl: 30,
  huge: 40,
} as const;

/** Text sizes, smallest first. */
export const textSizes = {
  caption: 14,
  small: 15,
  body: 16,
  label: 18,
  large: 20,
  button: 22,
  title: 24,
  headline: 30,
  display: 36,
} as const;

/** A step of the spacing scale. */
export type SpacingKey = keyof typeof spacing;

/** A step of the text-size scale. */
export type TextSizeKey = keyof typeof textSizes;
