import { colors } from '@/config/colors';

/** The loading animation inside a list: both arcs in the dark colour. */
export const LIST_LOADING = [
  { keypath: 'icon', color: colors.background },
  { keypath: 'icon 2', color: colors.background },
];
