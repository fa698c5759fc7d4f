import type { StackNavigationProp } from '@react-navigation/stack';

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
