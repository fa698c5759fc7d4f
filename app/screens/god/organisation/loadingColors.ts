import { colors } from '@/config/colors';

/** The god screens' loading animation: both arcs in the dark background colour. */
export const DARK_LOADING = [
  { keypath: 'icon', color: colors.background },
  { keypath: 'icon 2', color: colors.background },
];
