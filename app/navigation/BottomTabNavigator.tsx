import { BottomTabBarProps, createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/config/colors';
import { useKeyboardShown } from '@/hooks/useKeyboardShown';
import { AddEventGodScreen } from '@/screens/god/organisation/AddEventGodScreen';
import { ProfileGodScreen } from '@/screens/god/organisation/ProfileGodScreen';
import { BottomTabs } from './BottomTabs';
import { GenresStackScreen, NewsStackScreen, ProfileStackScreen, ReservationsStackScreen } from './OnlineStacks';
import type { BottomTabParams } from './onlineRoutes';
import { routeForTabId, TabDescriptor } from './tabs';
import { TopTabNavigator } from './TopTabNavigator';

const Tab = createBottomTabNavigator<BottomTabParams>();

export interface BottomTabNavigatorProps {
  /** Chooses the god's screen set; the player's otherwise. */
  isGod?: boolean;
  /** The tabs the bar draws: the god's list with `isGod`, the player's without. */
  bottomTabsData: readonly TabDescriptor[];
}

/** A handler that turns a tab id into a navigation to its route, when the mounted set has that route. */
export function tabNavigationHandler({ state, navigation }: Pick<BottomTabBarProps, 'state' | 'navigation'>) {
  return (id: string) => {
    const route = routeForTabId(id);
    if (route && state.routeNames.includes(route)) navigation.navigate(route);
  };
}

/** The online areas' bottom tabs, one screen set per account kind. */
export function BottomTabNavigator({ isGod = false, bottomTabsData }: BottomTabNavigatorProps) {
  return (
    <Tab.Navigator
      screenOptions={{ headerShown: false, sceneStyle: styles.scene }}
      tabBar={(props) => <TabBarContainer isGod={isGod} tabs={bottomTabsData} onTab={tabNavigationHandler(props)} />}
    >
      {isGod ? (
        <>
          <Tab.Screen name="SelectGenre" component={GenresStackScreen} />
          <Tab.Screen name="GodAddEvents" component={AddEventGodScreen} />
          <Tab.Screen name="GodProfile" component={ProfileGodScreen} />
        </>
      ) : (
        <>
          <Tab.Screen name="Home" component={TopTabNavigator} />
          <Tab.Screen name="News" component={NewsStackScreen} />
          <Tab.Screen name="Reservations" component={ReservationsStackScreen} />
          <Tab.Screen name="Profile" component={ProfileStackScreen} />
        </>
      )}
    </Tab.Navigator>
  );
}

interface TabBarContainerProps {
  isGod: boolean;
  tabs: readonly TabDescriptor[];
  onTab: (id: string) => void;
}

/** Holds the curved bar above the screens; while the keyboard shows it takes no room and lies beneath them. */
function TabBarContainer({ isGod, tabs, onTab }: TabBarContainerProps) {
  const keyboardShown = useKeyboardShown();
  return (
    <View testID="tab-bar" style={keyboardShown ? styles.hidden : styles.shown}>
      <BottomTabs
        tabsData={tabs}
        tabBarBackground={colors.background}
        activeTabBackground={isGod ? colors.godForeground : colors.secondary}
        navigationHandler={onTab}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  scene: { backgroundColor: colors.background },
  shown: { height: 60, zIndex: 1 },
  hidden: { height: 0, zIndex: -1 },
});
