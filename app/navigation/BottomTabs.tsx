import { useMemo, useRef } from 'react';
import { Animated, StyleSheet, useWindowDimensions, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { spacing } from '@/config/spacing';
import { StaticTabbar } from './StaticTabbar';
import { notchPath, tabHeight } from './tabBarGeometry';
import type { TabDescriptor } from './tabs';

export interface BottomTabsProps {
  /** The tabs, left to right; the bar keeps the list it was first given. */
  tabsData: readonly TabDescriptor[];
  /** Colour of the bar and of the discs. */
  tabBarBackground: string;
  /** Colour that shows through the notch. */
  activeTabBackground: string;
  /** Called with the id of a pressed tab. */
  navigationHandler: (id: string) => void;
  /** Colour of the titles under the icons; the platform's own when none is given. */
  textColor?: string;
}

/** The curved tab bar: a notch slides under the pressed tab while its disc springs up into it. */
export function BottomTabs({
  tabsData,
  tabBarBackground,
  activeTabBackground,
  navigationHandler,
  textColor,
}: BottomTabsProps) {
  const { width } = useWindowDimensions();
  const tabs = useRef(tabsData).current;
  const value = useRef(new Animated.Value(-width)).current;
  // Drawn once per window width, for a sheet twice as wide; only the sheet's shift is animated.
  const path = useMemo(() => notchPath(width, tabs.length), [width, tabs]);

  return (
    <View style={{ backgroundColor: tabBarBackground }}>
      <View style={[styles.sheetBox, { width }]}>
        <Animated.View testID="notch-sheet" style={{ transform: [{ translateX: value }] }}>
          <Svg
            width={width * 2}
            height={tabHeight / 1.4}
            style={[styles.sheet, { backgroundColor: activeTabBackground }]}
          >
            <Path d={path} fill={tabBarBackground} fillRule="nonzero" />
          </Svg>
        </Animated.View>
      </View>
      <View style={styles.row}>
        <StaticTabbar
          tabs={tabs}
          value={value}
          navigate={(id) => navigationHandler(id)}
          tabBarBackground={tabBarBackground}
          textColor={textColor}
          windowWidth={width}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  sheetBox: { height: tabHeight, overflow: 'hidden' },
  sheet: { flexShrink: 0 },
  row: { position: 'absolute', top: spacing.xxs, left: 0, right: 0, bottom: 0 },
});
