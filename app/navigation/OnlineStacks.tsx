/*
 * Wraps the screens of the online areas in stack navigators, so each area keeps its own history
 * and going back in one leaves the others as they were. The god's stack holds nine screens and
 * each of the player's holds one. They share one set of options, so a change to those reaches
 * every stack here.
 */
import { createStackNavigator, StackNavigationOptions } from '@react-navigation/stack';

import { colors } from '@/config/colors';
import { GodAddRoleScreen } from '@/screens/god/night/GodAddRoleScreen';
import { GodOnlineRoleScreen } from '@/screens/god/night/GodOnlineRoleScreen';
import { GodReservationsScreen } from '@/screens/god/night/GodReservationsScreen';
import { GodReservedListScreen } from '@/screens/god/night/GodReservedListScreen';
import { GodSeeRoleScreen } from '@/screens/god/night/GodSeeRoleScreen';
import { GodSwitchRoleScreen } from '@/screens/god/night/GodSwitchRoleScreen';
import { SelectBestPlayersScreen } from '@/screens/god/night/SelectBestPlayersScreen';
import { SelectGenreGodScreen } from '@/screens/god/night/SelectGenreGodScreen';
import { SelectLastMoveCardScreen } from '@/screens/god/night/SelectLastMoveCardScreen';
import { HomeScreen } from '@/screens/player/HomeScreen';
import { NewsScreen } from '@/screens/player/NewsScreen';
import { ProfileScreen } from '@/screens/player/ProfileScreen';
import { ReservationsScreen } from '@/screens/player/ReservationsScreen';
import type {
  GenresStackParams,
  HomeStackParams,
  NewsStackParams,
  ProfileStackParams,
  ReservationsStackParams,
} from './onlineRoutes';

// Every screen draws its own top part; pages change without animation, as in the root stack.
const screenOptions: StackNavigationOptions = {
  headerShown: false,
  animation: 'none',
  cardStyle: { backgroundColor: colors.background },
};

/**
 * Created once at module level: made inside the component, each render would yield a new navigator
 * type, and React would remount it and lose its history. The same holds for the stacks below.
 */
const Genres = createStackNavigator<GenresStackParams>();

/** The god's first tab: his game types, then the whole road of a game night, so back stays in one stack. */
export function GenresStackScreen() {
  // With no initial route named, the stack opens on the first screen listed, so `SelectGenreGod`
  // has to stay on top. The order of the others does not decide where a page leads.
  return (
    <Genres.Navigator screenOptions={screenOptions}>
      <Genres.Screen name="SelectGenreGod" component={SelectGenreGodScreen} />
      <Genres.Screen name="GodReservations" component={GodReservationsScreen} />
      <Genres.Screen name="GodReservedList" component={GodReservedListScreen} />
      <Genres.Screen name="GodAddRole" component={GodAddRoleScreen} />
      <Genres.Screen name="GodSeeRole" component={GodSeeRoleScreen} />
      <Genres.Screen name="GodSwitchRole" component={GodSwitchRoleScreen} />
      <Genres.Screen name="GodOnlineRole" component={GodOnlineRoleScreen} />
      <Genres.Screen name="SelectLastMoveCard" component={SelectLastMoveCardScreen} />
      <Genres.Screen name="SelectBestPlayers" component={SelectBestPlayersScreen} />
    </Genres.Navigator>
  );
}

/**
 * The params type ties the names together: a screen whose name is not in it fails the type check,
 * so a new page starts with an entry there.
 */
const Home = createStackNavigator<HomeStackParams>();

/** The player's events, the "Event" page of his home tab. */
export function HomeStackScreen() {
  // The player's bottom tabs also have a route called `Home`. A `navigate('Home')` from inside
  // this stack is answered here first and does not reach the tab.
  return (
    <Home.Navigator screenOptions={screenOptions}>
      <Home.Screen name="Home" component={HomeScreen} />
    </Home.Navigator>
  );
}

const News = createStackNavigator<NewsStackParams>();

/** The player's news tab. */
export function NewsStackScreen() {
  // `News` names both the tab and this page. The tab bar navigates from the tab navigator, so
  // there the name means the tab.
  return (
    <News.Navigator screenOptions={screenOptions}>
      <News.Screen name="News" component={NewsScreen} />
    </News.Navigator>
  );
}

const Reservations = createStackNavigator<ReservationsStackParams>();

/** The player's reservations tab. */
export function ReservationsStackScreen() {
  // A page pushed here would stay in this tab's history when the user changes tabs and be on top
  // on return.
  return (
    <Reservations.Navigator screenOptions={screenOptions}>
      <Reservations.Screen name="Reservations" component={ReservationsScreen} />
    </Reservations.Navigator>
  );
}

const Profile = createStackNavigator<ProfileStackParams>();

/** The player's profile tab. */
export function ProfileStackScreen() {
  // While the stack holds only its first page it has nothing to pop, so a back action passes on to
  // the tab navigator around it.
  return (
    <Profile.Navigator screenOptions={screenOptions}>
      <Profile.Screen name="Profile" component={ProfileScreen} />
    </Profile.Navigator>
  );
}
