import type { MaterialTopTabScreenProps } from '@react-navigation/material-top-tabs';
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';

import type { GameRole, Participant, User } from '@/api/types';
import type { RoleGroupTab } from '@/components/roleChoice';

/** Routes of the player's home top tabs. */
export type TopTabParams = {
  BestPlayer: undefined;
  /** A notification tap opens it without params. */
  Role: { isPlaying?: boolean } | undefined;
  Event: NavigatorScreenParams<HomeStackParams> | undefined;
};

/** The only route of the player's home stack. */
export type HomeStackParams = { Home: undefined };
/** The only route of the player's news stack. */
export type NewsStackParams = { News: undefined };
/** The only route of the player's reservations stack. */
export type ReservationsStackParams = { Reservations: undefined };
/** The only route of the player's profile stack. */
export type ProfileStackParams = { Profile: undefined };

/** The god's game road, from his game types to the end of a game. */
export type GenresStackParams = {
  /** The best-player choice hands back `shouldGoBack`, which nothing reads. */
  SelectGenreGod: { shouldGoBack?: boolean } | undefined;
  GodReservations: { genreName: string; genreId: number };
  GodReservedList: { players: User[]; genre: string; genreId: number; eventId: number };
  GodAddRole: {
    genreName: string;
    genreId: number;
    participantsCount: number;
    eventId: number;
    finalParticipants: number[];
  };
  GodSeeRole: {
    genreName: string;
    genreId: number;
    assignments: Participant[];
    eventId: number;
    roleGroupTabs: RoleGroupTab[];
  };
  GodOnlineRole: { roleData: GameRole; genre: string };
  GodSwitchRole: {
    genre: string;
    genreId: number;
    items: Participant[];
    eventId: number;
    roleGroupTabs: RoleGroupTab[];
  };
  SelectLastMoveCard: { genre: string; genreId: number };
  SelectBestPlayers: { players: Participant[]; eventId: number };
};

/** The player's bottom tabs. */
export type PlayerTabParams = {
  Home: NavigatorScreenParams<TopTabParams> | undefined;
  News: NavigatorScreenParams<NewsStackParams> | undefined;
  Reservations: NavigatorScreenParams<ReservationsStackParams> | undefined;
  Profile: NavigatorScreenParams<ProfileStackParams> | undefined;
};

/** The god's bottom tabs. */
export type GodTabParams = {
  SelectGenre: NavigatorScreenParams<GenresStackParams> | undefined;
  GodAddEvents: undefined;
  GodProfile: undefined;
};

/** Both sets: only one is mounted at a time, chosen by the account kind. */
export type BottomTabParams = PlayerTabParams & GodTabParams;

/** Routes of the root stack that the online screens lead to. */
export type OnlineRootParams = {
  Online: NavigatorScreenParams<BottomTabParams> | undefined;
  OfflineSelectGenre: undefined;
  SignupGod: undefined;
  GodSendMessage: undefined;
  HistoryGod: undefined;
  GroupSubscribers: undefined;
  GodBestPlayers: undefined;
  MenuRank: undefined;
  MenuMessage: undefined;
};

/** Every route an online screen may name; a navigation by name climbs out to the navigator that holds it. */
export type OnlineParams = OnlineRootParams & BottomTabParams & GenresStackParams & TopTabParams;

/** Props of a stack screen of the online areas (the root's online routes, the god's road, the player's stacks). */
export type OnlineScreenProps<Name extends keyof OnlineParams> = StackScreenProps<OnlineParams, Name>;

/** Props of a god's bottom tab screen. */
export type GodTabScreenProps<Name extends keyof GodTabParams> = CompositeScreenProps<
  BottomTabScreenProps<GodTabParams, Name>,
  StackScreenProps<OnlineParams>
>;

/** Props of a player's top tab screen. */
export type TopTabScreenProps<Name extends keyof TopTabParams> = CompositeScreenProps<
  MaterialTopTabScreenProps<TopTabParams, Name>,
  StackScreenProps<OnlineParams>
>;
