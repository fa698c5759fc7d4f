import { ReactNode, useState } from 'react';
import { LayoutAnimation, Platform, Pressable, StyleSheet, UIManager, View } from 'react-native';

import { spacing } from '@/config/spacing';

if (Platform.OS === 'android') UIManager.setLayoutAnimationEnabledExperimental?.(true);

// Opacity eases out over 400 ms while the height springs, so the part slides open rather than jumps.
const TOGGLE_ANIMATION = {
  duration: 400,
  create: { type: LayoutAnimation.Types.easeOut, property: LayoutAnimation.Properties.opacity },
  update: { type: LayoutAnimation.Types.spring, springDamping: 0.7 },
  delete: { type: LayoutAnimation.Types.easeOut, property: LayoutAnimation.Properties.opacity },
};

export interface CollapsibleProps {
  /** What the toggle opens. */
  children: ReactNode;
  /** Read by assistive technology on the toggle. */
  label: string;
}

/** A grey bar that opens and closes the part under it. */
export function Collapsible({ children, label }: CollapsibleProps) {
  const [open, setOpen] = useState(false);
  const toggle = () => {
    LayoutAnimation.configureNext(TOGGLE_ANIMATION);
    setOpen((was) => !was);
  };
  return (
    <View>
      {open && children}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ expanded: open }}
        hitSlop={10}
        style={styles.toggleArea}
        onPress={toggle}
      >
        <View style={styles.bar} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  toggleArea: { alignItems: 'center', paddingVertical: spacing.xs },
  bar: { width: 60, height: 6, borderRadius: 3, backgroundColor: 'grey' },
});
