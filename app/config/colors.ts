/** The app's palette; buttons take a key of it, every other colour input a value. */
export const colors = {
  primary: '#FB9300',
  primaryBg: 'rgba(251, 147, 0, 0.4)',
  secondary: '#F5E6CA',
  tertiary: '#E1E1E1',
  background: '#343F56',
  godForeground: '#FDC482',
  green: '#27B495',
  greenBg: 'rgba(39, 180, 149,0.4)',
  cancel: '#F54748',
  submit: '#2DCCA9',
  black: '#000000',
  white: '#ffffff',
  light: '#f5f5f5',
  blueBg: '#68A7AD',
} as const;

/** A key of the palette. */
export type ColorKey = keyof typeof colors;
