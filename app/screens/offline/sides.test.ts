/*
 * Checks ordering and counting by side on a deliberately mixed list that includes one side the
 * code does not know.
 */
import { countBySide, orderBySide } from './sides';

const items = [
  { name: 'a', type: 'grey' },
  { name: 'b', type: 'city' },
  { name: 'c', type: 'idle' },
  { name: 'd', type: 'city' },
  { name: 'e', type: 'mafia' },
  { name: 'f', type: 'city' },
  { name: 'g', type: 'unknown' },
];
const typeOf = (item: { type: string }) => item.type;

describe('role lists by side', () => {
  it('lists citizens, mafia, independents, grey, each side in its order, and leaves unknown sides out', () => {
    expect(orderBySide(items, typeOf).map((item) => item.name)).toEqual(['b', 'd', 'f', 'e', 'c', 'a']);
  });

  it('counts each side', () => {
    // Six of the seven items are counted; the unknown side adds no key. An empty list still yields
    // all four sides with 0.
    expect(countBySide(items, typeOf)).toEqual({ city: 3, mafia: 1, idle: 1, grey: 1 });
    expect(countBySide([], typeOf)).toEqual({ city: 0, mafia: 0, idle: 0, grey: 0 });
  });
});
