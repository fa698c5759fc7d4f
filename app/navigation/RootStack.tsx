import { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { createStackNavigator, StackNavigationOptions } from '@react-navigation/stack';

import { colors } from '@/config/colors';
import { CodeConfirmationScreen } from '@/screens/auth/CodeConfirmationScreen';
import { EntryScreen } from '@/screens/auth/EntryScreen';
import { LoadingScreen } from '@/screens/auth/LoadingScreen';
import { LoginScreen } from '@/screens/auth/LoginScreen';
import { SignupScreen } from '@/screens/auth/SignupScreen';
import { SplashScreen } from '@/screens/auth/SplashScreen';
import { GodBestPlayersScreen } from '@/screens/god/organisation/GodBestPlayersScreen';
import { GodSendMessageScreen } from '@/screens/god/organisation/GodSendMessageScreen';
import { GroupSubscribersScreen } from '@/screens/god/organisation/GroupSubscribersScreen';
import { HistoryScreen } from '@/screens/god/organisation/HistoryScreen';
import { OfflineAddUserScreen } from '@/screens/offline/OfflineAddUserScreen';
import { OfflineRoleScreen } from '@/screens/offline/OfflineRoleScreen';
import { OfflineSeeAllRolesScreen } from '@/screens/offline/OfflineSeeAllRolesScreen';
import { OfflineSeeRoleScreen } from '@/screens/offline/OfflineSeeRoleScreen';
import { OfflineSelectGenreScreen } from '@/screens/offline/OfflineSelectGenreScreen';
import { MenuMessageScreen } from '@/screens/player/MenuMessageScreen';
import { MenuRankScreen } from '@/screens/player/MenuRankScreen';
import { SignupGodScreen } from '@/screens/player/SignupGodScreen';
import { OnlineScreen } from './OnlineScreen';
import { RootRouteName, rootRouteNames } from './rootRoutes';

const Stack = createStackNavigator();

// Screens take their typed params from their own route tables; the root registers them by name.
const screens: Record<RootRouteName, ComponentType<any>> = {
  Splash: SplashScreen,
  Entry: EntryScreen,
  Login: LoginScreen,
  Signup: SignupScreen,
  CodeConfirmation: CodeConfirmationScreen,
  OfflineSelectGenre: OfflineSelectGenreScreen,
  OfflineAddUser: OfflineAddUserScreen,
  OfflineSeeRole: OfflineSeeRoleScreen,
  OfflineRole: OfflineRoleScreen,
  OfflineSeeAllRoles: OfflineSeeAllRolesScreen,
  Loading: LoadingScreen,
  Online: OnlineScreen,
  SignupGod: SignupGodScreen,
  GodSendMessage: GodSendMessageScreen,
  HistoryGod: HistoryScreen,
  GroupSubscribers: GroupSubscribersScreen,
  GodBestPlayers: GodBestPlayersScreen,
  MenuRank: MenuRankScreen,
  MenuMessage: MenuMessageScreen,
};

function PageOverlay() {
  return <View style={styles.overlay} />;
}

const screenOptions: StackNavigationOptions = {
  headerShown: false,
  animation: 'none',
  presentation: 'transparentModal',
  cardShadowEnabled: false,
  cardOverlayEnabled: true,
  cardOverlay: PageOverlay,
  // On the web a stack that fills the window lets a page grow past it for the document to scroll; the
  // app's document never scrolls, so each page keeps to the window and scrolls inside its own lists.
  cardStyle: { flex: 1 },
};

export interface RootStackProps {
  /** The splash is still up. */
  splashShown: boolean;
  /** The signed-in flag of the app context. */
  isLoggedIn: boolean;
}

/** The root stack; its routes follow the splash and signed-in flags. */
export function RootStack({ splashShown, isLoggedIn }: RootStackProps) {
  return (
    <Stack.Navigator screenOptions={screenOptions}>
      {rootRouteNames(splashShown, isLoggedIn).map((name) => (
        <Stack.Screen key={name} name={name} component={screens[name]} />
      ))}
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({
  overlay: { ...StyleSheet.absoluteFill, backgroundColor: colors.background },
});
