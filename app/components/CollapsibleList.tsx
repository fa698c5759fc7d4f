import { Children, ReactNode, useState } from 'react';
import {
  LayoutAnimation,
  LayoutAnimationConfig,
  Pressable,
  StyleProp,
  StyleSheet,
  View,
  ViewStyle,
} from 'react-native';

/** The cards' fold: 400 ms, an ease-out update of the opacity with spring damping 0.7. */
export const FOLD_ANIMATION: LayoutAnimationConfig = {
  duration: 400,
  update: { type: LayoutAnimation.Types.easeOut, property: LayoutAnimation.Properties.opacity, springDamping: 0.7 },
};

export interface CollapsibleListProps {
  /** The rows; only the first `numberOfVisibleItems` show while folded. */
  children?: ReactNode;
  /** How many rows show while folded. */
  numberOfVisibleItems?: number;
  /** Run on every fold and unfold. */
  animationConfig?: LayoutAnimationConfig;
  /** What the toggle under the rows draws. */
  buttonContent: ReactNode;
  /** The toggle's accessible name (it draws no text of its own). */
  toggleLabel: string;
  /** Style of the frame around rows and toggle. */
  wrapperStyle?: StyleProp<ViewStyle>;
  /** Told after every toggle: true when now unfolded. */
  onToggle?: (open: boolean) => void;
}

/** A list that shows its first rows and unfolds the rest by a toggle, with a layout animation. */
export function CollapsibleList({
  children,
  numberOfVisibleItems = 1,
  animationConfig = FOLD_ANIMATION,
  buttonContent,
  toggleLabel,
  wrapperStyle,
  onToggle,
}: CollapsibleListProps) {
  const [open, setOpen] = useState(false);
  const rows = Children.toArray(children);

  const toggle = () => {
    LayoutAnimation.configureNext(animationConfig);
    setOpen(!open);
    onToggle?.(!open);
  };

  return (
    <View style={[styles.wrapper, wrapperStyle]}>
      {open ? rows : rows.slice(0, numberOfVisibleItems)}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={toggleLabel}
        accessibilityState={{ expanded: open }}
        style={styles.toggle}
        onPress={toggle}
      >
        {buttonContent}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  wrapper: { overflow: 'hidden' },
  toggle: { alignItems: 'center', justifyContent: 'center', paddingVertical: 6 },
});
