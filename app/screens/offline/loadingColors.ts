import { colors } from '@/config/colors';

/** The offline screens' loading animation: an orange arc on a dark track. */
export const LOADING_COLORS = [
  { keypath: 'icon', color: colors.primary },
  { keypath: 'icon 2', color: colors.background },
];
