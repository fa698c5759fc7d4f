/*
 * Draws the title image and the menu above three tabs, so both stay in place while the page
 * beneath them changes. The tab bar is handed to MyTabBar, which gets the navigator's own props,
 * and the notification hook runs beside the tabs with the navigation object of the bottom tab that
 * encloses them.
 */
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import type { ParamListBase } from '@react-navigation/native';
import { Image, StyleSheet, View } from 'react-native';

import { AppMenu } from '@/components/AppMenu';
import { colors } from '@/config/colors';
import { BestPlayersScreen } from '@/screens/player/BestPlayersScreen';
import { ShowRoleScreen } from '@/screens/player/ShowRoleScreen';
import { MyTabBar } from './MyTabBar';
import { HomeStackScreen } from './OnlineStacks';
import type { TopTabParams } from './onlineRoutes';
import { useNotification } from './useNotification';

/**
 * Made once for the module: created inside the component, it would be a new component type on each
 * render, and React would remount the pages and lose their state.
 */
const Tab = createMaterialTopTabNavigator<TopTabParams>();

/** The player's home tab: the title image, the menu and the three pill tabs, opened on "Event". */
export function TopTabNavigator({ navigation }: BottomTabScreenProps<ParamListBase>) {
  useNotification(navigation);
  return (
    <View style={styles.page}>
      <Image source={require('@/assets/images/title.png')} style={styles.title} resizeMode="contain" />
      <AppMenu />
      <Tab.Navigator
        initialRouteName="Event"
        tabBar={(props) => <MyTabBar {...props} />}
        screenOptions={{ sceneStyle: styles.scene }}
      >
        <Tab.Screen name="BestPlayer" component={BestPlayersScreen} options={{ tabBarLabel: 'بازیکن برتر' }} />
        <Tab.Screen name="Role" component={ShowRoleScreen} options={{ tabBarLabel: 'نقش' }} />
        <Tab.Screen name="Event" component={HomeStackScreen} options={{ tabBarLabel: 'ایونت' }} />
      </Tab.Navigator>
    </View>
  );
}

/**
 * The title's height is a share of the page, which fills its parent: 64 on a page 800 high.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  title: { width: '70%', height: '8%', alignSelf: 'center' },
  scene: { backgroundColor: colors.background },
});
