import { StackActions, type EventArg, type NavigationAction } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useEffect, useRef } from 'react';

import type { GenresStackParams, OnlineParams } from '@/navigation/onlineRoutes';

/**
 * Opens the running game over the god's home alone: back from it leads home, where the paused-game dialog
 * offers the game again, and never to the start or to a seat view whose re-send would deal anew.
 */
export function openRunningGame(
  navigation: StackNavigationProp<OnlineParams, keyof OnlineParams>,
  params: GenresStackParams['GodSwitchRole'],
) {
  // The home's own route, key and all, so that it stays the same screen under the game.
  const home = navigation.getState().routes.find((route) => route.name === 'SelectGenreGod');
  navigation.reset({
    index: 1,
    routes: [home ?? { name: 'SelectGenreGod' }, { name: 'GodSwitchRole', params }],
  } as Parameters<typeof navigation.reset>[0]);
}

interface AnyState {
  routes?: readonly { name: string; state?: AnyState }[];
}

function holdsRoute(state: AnyState | undefined, name: string): boolean {
  return (state?.routes ?? []).some((route) => route.name === name || holdsRoute(route.state, name));
}

/**
 * Whether an action that takes the running game away is a back: the in-app one, or the browser's, which the
 * linking restores as a reset to an earlier state of the god's own road. A reset that leaves the god's area
 * (a sign-out, an account switch) is no back.
 */
function isBack(action: NavigationAction): boolean {
  if (action.type === 'GO_BACK' || action.type === 'POP' || action.type === 'POP_TO_TOP') return true;
  if (action.type !== 'RESET') return false;
  const state = action.payload as AnyState | undefined;
  return holdsRoute(state, 'SelectGenreGod') && !holdsRoute(state, 'GodSwitchRole');
}

/**
 * While the game runs, every back leads home, where the paused-game dialog offers it again: never to the start
 * or to a seat view whose re-send would deal anew. An open sheet takes the back first, so none is taken then.
 */
export function useBackLeadsHome(
  navigation: StackNavigationProp<OnlineParams, 'GodSwitchRole'>,
  sheetShown: boolean,
): void {
  const sheet = useRef(sheetShown);
  sheet.current = sheetShown;
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event: EventArg<'beforeRemove', true, { action: NavigationAction }>) => {
        if (sheet.current || !isBack(event.data.action)) return;
        event.preventDefault();
        navigation.dispatch(StackActions.popTo('SelectGenreGod'));
      }),
    [navigation],
  );
}

// Per cache, the events whose game has reached the desk: the screens of their start lie behind them for good.
const atTheDesk = new WeakMap<QueryClient, Set<number>>();

/** Marks the event's game as at the desk, for as long as the session's cache lives. */
export function useAtTheDesk(eventId: number): void {
  const client = useQueryClient();
  useEffect(() => {
    let events = atTheDesk.get(client);
    if (!events) atTheDesk.set(client, (events = new Set()));
    events.add(eventId);
  }, [client, eventId]);
}

/**
 * A screen of a game's start (the participant choice, the role choice, the seat view) that a back, the
 * browser's history among them, brings up again once that game has reached the desk gives way to the home at
 * once: a start or a re-send from it would deal the game anew.
 */
export function useStartBehind(navigation: StackNavigationProp<OnlineParams, keyof OnlineParams>, eventId: number) {
  const client = useQueryClient();
  useEffect(() => {
    if (atTheDesk.get(client)?.has(eventId)) navigation.dispatch(StackActions.popTo('SelectGenreGod'));
  }, []);
}
