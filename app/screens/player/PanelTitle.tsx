import { StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { colors } from '@/config/colors';

export interface PanelTitleProps {
  /** The page's name. */
  text: string;
  /** The pill's width. */
  width: number;
}

/** The page's name in a pill that sits on the content panel's top edge. */
export function PanelTitle({ text, width }: PanelTitleProps) {
  return (
    <View style={[styles.pill, { width, marginLeft: -width / 2 }]}>
      <AppText text={text} color={colors.background} size={16} />
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    position: 'absolute',
    top: -25,
    left: '50%',
    height: 50,
    borderRadius: 25,
    borderWidth: 2,
    borderColor: colors.primary,
    backgroundColor: colors.secondary,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
  },
});
