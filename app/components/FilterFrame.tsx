import type { ReactNode } from 'react';
import { Pressable, StyleProp, StyleSheet, View, ViewStyle } from 'react-native';

import { colors } from '@/config/colors';
import { spacing } from '@/config/spacing';
import { ButtonIcon } from './ButtonIcon';
import { LoadingAnimation } from './LoadingAnimation';

export interface FilterFrameProps {
  /** The panel is open. */
  open: boolean;
  /** Opens or closes the panel. */
  setOpen: (open: boolean) => void;
  /** A fetch of the game types runs. */
  loading: boolean;
  /** Sets the loading flag. */
  setLoading: (loading: boolean) => void;
  /** The filter button's glyph. */
  iconButton: string;
  /** Placement of the button and panel; they sit at the top right corner of the parent. */
  style?: StyleProp<ViewStyle>;
  /** Size of the touch area around the filter button. */
  buttonContainerStyle?: StyleProp<ViewStyle>;
  /** The panel, drawn while open and not loading. */
  children: ReactNode;
}

/** The round filter button and, while open, its panel over a layer that closes it when tapped. */
export function FilterFrame({
  open,
  setOpen,
  loading,
  setLoading,
  iconButton,
  style,
  buttonContainerStyle,
  children,
}: FilterFrameProps) {
  // The frame covers its parent so that the closing layer is as large as the parent; closed, it lets taps through.
  return (
    <View style={styles.cover} pointerEvents="box-none">
      {open && (
        <Pressable
          testID="filter-outside"
          accessibilityRole="button"
          accessibilityLabel="بستن فیلتر"
          style={StyleSheet.absoluteFill}
          onPress={() => setOpen(false)}
        />
      )}
      <View style={[styles.corner, style]} pointerEvents="box-none">
        <Pressable style={[styles.touchArea, buttonContainerStyle]} onPress={() => setOpen(!open)}>
          <ButtonIcon
            iconName={iconButton}
            iconWidth={25}
            iconColor={colors.white}
            color="background"
            width={30}
            height={30}
            borderRadius={15}
            accessibilityLabel="فیلتر"
            onPress={() => {
              if (open) setLoading(false);
              setOpen(!open);
            }}
          />
        </Pressable>
        {open && (loading ? <LoadingAnimation style={styles.loading} /> : children)}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  cover: { ...StyleSheet.absoluteFill, zIndex: 10 },
  corner: { position: 'absolute', top: 0, right: 0, alignItems: 'flex-end' },
  touchArea: { alignItems: 'flex-end', justifyContent: 'center', padding: spacing.xs },
  loading: { width: 80, height: 80 },
});
