import { BottomTabBarProps, createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '@/config/colors';
import { AddEventGodScreen } from '@/screens/god/AddEventGodScreen';
import { ProfileGodScreen } from '@/screens/god/ProfileGodScreen';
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
      tabBar={(props) => <TabBarContainer tabs={bottomTabsData} onTab={tabNavigationHandler(props)} />}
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
  tabs: readonly TabDescriptor[];
  onTab: (id: string) => void;
}

function TabBarContainer({ tabs, onTab }: TabBarContainerProps) {
  return (
    <View style={styles.bar}>
      {tabs.map((tab) => (
        <Pressable
          key={tab.id}
          accessibilityRole="button"
          accessibilityLabel={tab.label}
          style={styles.tab}
          onPress={() => onTab(tab.id)}
        >
          {tab.icon()}
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  scene: { backgroundColor: colors.background },
  bar: { height: 60, flexDirection: 'row', backgroundColor: colors.background },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
