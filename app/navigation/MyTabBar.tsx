/*
 * Draws one pill per route from the navigator's state and turns a press into a `tabPress` event,
 * then a navigation. The bar keeps no state of its own: the highlighted pill follows
 * `state.index`, so it moves only once the navigator has changed route.
 */
import type { MaterialTopTabBarProps } from '@react-navigation/material-top-tabs';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { colors } from '@/config/colors';

/** The text of a pill: the label option, else the title option, else the route's name. */
export function pillText(label: unknown, title: string | undefined, routeName: string): string {
  // A label option can also be a render function, which is no text, so it falls through to the
  // title. An empty string counts as given, for the label and the title alike.
  if (typeof label === 'string') return label;
  return title ?? routeName;
}

/** The pill bar of the player's home tabs: one equal pill per route, "Event" at the right end. */
export function MyTabBar({ state, descriptors, navigation }: MaterialTopTabBarProps) {
  const { width } = useWindowDimensions();
  // In a window 400 wide this is 20: the row is inset by 20 on both sides and what follows is
  // pulled up by 20 beneath it.
  const outer = width * 0.05;
  return (
    <View style={[styles.row, { paddingHorizontal: outer, marginBottom: -outer }]}>
      {state.routes.map((route, index) => {
        const { options } = descriptors[route.key];
        const focused = state.index === index;
        const onPress = () => {
          // Emitted before the focus check, so a screen's listeners also hear a press on the pill
          // that is already current.
          const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
          if (focused || event.defaultPrevented) return;
          // Passing the flag on each such press keeps a value from an earlier visit from carrying
          // over.
          if (route.name === 'Role') navigation.navigate('Role', { isPlaying: false });
          else navigation.navigate(route.name);
        };
        return (
          <Pressable
            key={route.key}
            accessibilityRole="button"
            accessibilityState={focused ? { selected: true } : {}}
            accessibilityLabel={options.tabBarAccessibilityLabel}
            testID={options.tabBarButtonTestID}
            onPress={onPress}
            style={[
              styles.pill,
              focused ? styles.focused : styles.idle,
              index > 0 && styles.leftNeighbour,
              index < state.routes.length - 1 && styles.rightNeighbour,
            ]}
          >
            <AppText
              text={pillText(options.tabBarLabel, options.title, route.name)}
              color={focused ? colors.background : colors.secondary}
            />
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Neighbours give 10 each, so the gap between pills is 20 and the outer edges get none. Two pills
 * in a 400 wide window share 360 - 20, which is 170 each.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginTop: 20, zIndex: 1 },
  pill: {
    flex: 1,
    height: 45,
    borderRadius: 30,
    borderWidth: 1.5,
    borderColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  focused: { backgroundColor: colors.secondary },
  idle: { backgroundColor: colors.background },
  leftNeighbour: { marginLeft: 10 },
  rightNeighbour: { marginRight: 10 },
});
