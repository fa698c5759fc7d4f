/*
 * Checks how a navigation state is turned into a path, one table row for each shape of state. In
 * the nested row the walk takes index 1 at each of three levels, which gives Online,
 * GenresStackScreen and GodReservations.
 */
import { pathOfState } from './linking';

describe('pathOfState', () => {
  it.each([
    [
      'a root route',
      { index: 1, routes: [{ name: 'OfflineSelectGenre' }, { name: 'OfflineAddUser' }] },
      '/OfflineAddUser',
    ],
    [
      'the focused tab and the top of its stack inside the online route',
      {
        index: 1,
        routes: [
          { name: 'OfflineSelectGenre' },
          {
            name: 'Online',
            state: {
              index: 1,
              routes: [
                { name: 'HomeStackScreen' },
                {
                  name: 'GenresStackScreen',
                  state: { index: 1, routes: [{ name: 'SelectGenreGod' }, { name: 'GodReservations' }] },
                },
              ],
            },
          },
        ],
      },
      '/Online/GenresStackScreen/GodReservations',
    ],
    [
      'a partial state without an index, at its last route',
      { routes: [{ name: 'Entry' }, { name: 'Login' }] },
      '/Login',
    ],
    ['a name that is no path segment', { routes: [{ name: 'A/B ?' }] }, '/A%2FB%20%3F'],
  ])('%s', (_case, state, path) => {
    // The literals hold only the fields the walk reads, names, indexes and nested states, so the
    // cast spares them the keys that a full state requires.
    expect(pathOfState(state as never)).toBe(path);
  });
});
