import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { spacing } from '@/config/spacing';
import { buttonFadeRange, notchOffset, tabGeometry, tabHeight } from './tabBarGeometry';
import type { TabDescriptor } from './tabs';

const AnimatedPressable = Animated.createAnimatedComponent(Pressable);

export interface StaticTabbarProps {
  /** The tabs, left to right. */
  tabs: readonly TabDescriptor[];
  /** The notch sheet's offset, shared with the sheet; the buttons fade by it. */
  value: Animated.Value;
  /** Called with the pressed tab's id. */
  navigate: (id: string) => void;
  /** Colour of the discs. */
  tabBarBackground: string;
  /** Colour of the titles; the platform's own when none is given. */
  textColor?: string;
  /** Width of the window the bar spans. */
  windowWidth: number;
}

/** The row of tab buttons over the bar, and the disc that rises over the notch of the active tab. */
export function StaticTabbar({ tabs, value, navigate, tabBarBackground, textColor, windowWidth }: StaticTabbarProps) {
  const { w, disc } = tabGeometry(windowWidth, tabs.length);
  const raises = useRef(tabs.map((_, index) => new Animated.Value(index === 0 ? 1 : 0))).current;
  const [active, setActive] = useState(0);

  // A window that changes its width (a browser, a folding phone) gets the notch put back under the active tab.
  const laidOutFor = useRef(windowWidth);
  useEffect(() => {
    if (laidOutFor.current === windowWidth) return;
    laidOutFor.current = windowWidth;
    value.setValue(notchOffset(windowWidth, tabs.length, active));
  }, [windowWidth]);

  const onPress = (index: number) => {
    setActive(index);
    Animated.sequence([
      ...raises.map((raise) => Animated.timing(raise, { toValue: 0, duration: 1, useNativeDriver: true })),
      Animated.parallel([
        Animated.spring(raises[index], { toValue: 1, useNativeDriver: true }),
        Animated.spring(value, { toValue: notchOffset(windowWidth, tabs.length, index), useNativeDriver: true }),
      ]),
    ]).start();
    navigate(tabs[index].id);
  };

  return (
    <View style={styles.row}>
      {tabs.map((tab, index) => {
        const opacity = value.interpolate({
          inputRange: buttonFadeRange(windowWidth, tabs.length, index),
          outputRange: [1, 0, 1],
          extrapolate: 'clamp',
        });
        const lift = raises[index].interpolate({ inputRange: [0, 1], outputRange: [tabHeight * 2, 0] });
        return (
          <View key={tab.id}>
            <AnimatedPressable
              accessibilityRole="button"
              accessibilityLabel={tab.label}
              accessibilityState={{ selected: index === active }}
              style={[styles.button, { width: w, opacity }]}
              onPress={() => onPress(index)}
            >
              {tab.icon()}
              {tab.title !== '' && (
                <Text style={[styles.title, textColor !== undefined && { color: textColor }]}>{tab.title}</Text>
              )}
            </AnimatedPressable>
            {/* The disc repeats the tab's icon, so it is no button of its own. */}
            <Animated.View
              pointerEvents="none"
              aria-hidden
              style={[styles.discHolder, { width: w, transform: [{ translateY: lift }] }]}
            >
              <View style={[styles.disc, { width: disc, height: disc, backgroundColor: tabBarBackground }]}>
                {tab.activeIcon()}
              </View>
            </Animated.View>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  // The row starts 4 below the bar's top, so its buttons end where the 60-high bar does.
  button: { height: 56, alignItems: 'center', justifyContent: 'center' },
  title: { marginTop: spacing.sm, fontSize: 12, textAlign: 'center' },
  discHolder: {
    position: 'absolute',
    left: 0,
    top: -tabHeight / 2,
    height: tabHeight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disc: { borderRadius: 48, alignItems: 'center', justifyContent: 'center' },
});
