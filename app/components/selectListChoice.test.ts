/*
 * Checks the pure rules behind a select list: searching, ticking, the "all" row, the confirm
 * callback and the list height. Picking functions return a new choice and, where it changes, a new
 * "all" state, so the cases compare returned values, mostly as id lists. Items are matched by `id`
 * alone, which several cases show with entries that share an id but differ in name.
 */
import { callSubmit, isChosen, listHeight, pickItem, searchItems, SelectItem, toggleAll } from './selectListChoice';

const item = (id: number, name = `n${id}`) => ({ id, name });
const ids = (list: readonly SelectItem[]) => list.map((entry) => entry.id);
const five = [1, 2, 3, 4, 5].map((id) => item(id));

describe('searchItems', () => {
  // The last item has no name. Its text counts as empty, so it passes only when the search text is
  // empty too.
  const items = [item(1, 'Ali (1)'), item(2, 'a.b'), item(3, 'ALIREZA'), item(4, 'رضا'), { id: 5 }];

  it.each([
    ['', [1, 2, 3, 4, 5]],
    ['ali', [1, 3]],
    ['(1)', [1]],
    ['.', [2]],
    ['[', []],
    ['a.*', []],
    ['رض', [4]],
  ])('%j lets through %j', (text, expected) => {
    // Matching is by plain substring. Used as a regular expression, '[' would throw and 'a.*'
    // would let through the first three items instead of none.
    expect(ids(searchItems(items, 'name', text))).toEqual(expected);
  });

  it('searches the field it is told to', () => {
    const users = [
      { id: 1, name: 'x', nickname: 'Shadow' },
      { id: 2, name: 'shadow', nickname: 'y' },
    ];
    // The second user has the needle in `name` only, so a search that ignored `field` would return
    // the wrong record.
    expect(ids(searchItems(users, 'nickname', 'sha'))).toEqual([1]);
  });
});

describe('pickItem', () => {
  const multi = { shown: five, singleSelect: false, allOption: false };

  it('appends an unticked item in multiple choice', () => {
    expect(ids(pickItem([item(2)], item(4), multi).choice)).toEqual([2, 4]);
  });

  it('removes every entry sharing the tapped id, and adds only the tapped one back', () => {
    const twins = [item(7, 'a'), item(7, 'b'), item(1)];
    // Unticking filters by id, so the tap on 'b' removes 'a' as well. Ticking again appends the
    // one tapped object, so the choice does not return to its earlier three entries.
    const removed = pickItem(twins, item(7, 'b'), multi).choice;
    expect(ids(removed)).toEqual([1]);
    expect(isChosen(twins, item(7, 'other'))).toBe(true);
    expect(pickItem(removed, twins[0], multi).choice).toEqual([item(1), item(7, 'a')]);
  });

  it.each([
    ['an unticked tap replaces the choice', [item(1)], item(3), [3]],
    ['a tap on the ticked item empties the choice', [item(3)], item(3), []],
  ])('single choice: %s', (_case, choice, tapped, expected) => {
    // Spreading `multi` first and then overriding `singleSelect` keeps the "all" row off, so only
    // the replacing behaviour is at work.
    expect(ids(pickItem(choice, tapped, { ...multi, singleSelect: true }).choice)).toEqual(expected);
  });

  describe('with the "all" row', () => {
    const withAll = { ...multi, allOption: true };

    it('turns "all" on when the last shown item is ticked', () => {
      const result = pickItem(five.slice(0, 4), five[4], withAll);
      expect(result.all).toBe(true);
      expect(ids(result.choice)).toEqual([1, 2, 3, 4, 5]);
    });

    it('leaves "all" alone while some shown item is still unticked', () => {
      // Undefined is not false: it tells the caller to keep the "all" state it has.
      expect(pickItem([item(1)], item(2), withAll).all).toBeUndefined();
    });

    it('turns "all" off when any item is unticked', () => {
      // Unticking reports false without looking at the shown list.
      expect(pickItem(five, five[2], withAll)).toEqual({ choice: [1, 2, 4, 5].map((id) => item(id)), all: false });
    });

    it('judges "all" on the shown items only, whatever is chosen outside the search', () => {
      const shown = [item(2), item(3)];
      // Choosing 2 and 3 covers both shown items although 1, 4 and 5 are unticked. In the next
      // line four items end up chosen, but shown item 3 is missing, so "all" is not reported.
      expect(pickItem([item(2)], item(3), { ...withAll, shown }).all).toBe(true);
      expect(pickItem([item(1), item(4), item(5)], item(2), { ...withAll, shown }).all).toBeUndefined();
    });

    it('does not report "all" when the row is not shown', () => {
      expect(pickItem(five.slice(0, 4), five[4], multi).all).toBeUndefined();
      expect(pickItem(five, five[0], multi).all).toBeUndefined();
    });
  });
});

describe('toggleAll', () => {
  it('turning on chooses exactly the shown items', () => {
    // Item 9 was chosen but is not shown, so turning "all" on drops it: the shown list replaces
    // the choice and is not merged into it.
    expect(toggleAll(false, [item(2), item(3)], [item(9)])).toEqual({ choice: [item(2), item(3)], all: true });
  });

  it('turning off keeps the choice', () => {
    expect(toggleAll(true, five, [item(9)])).toEqual({ choice: [item(9)], all: false });
  });
});

describe('callSubmit', () => {
  const choice = [item(1)];
  // The last column lists the expected calls, each as its list of arguments: `[[choice, ['r']]]`
  // is one call with two arguments, and `[]` is no call.
  it.each([
    ['neither role nor player: the choice alone', {}, [[choice]]],
    ['a role: the choice then the role', { role: ['r'] }, [[choice, ['r']]]],
    ['a player: the player then the choice', { player: ['p'] }, [[['p'], choice]]],
    ['an empty list counts as present', { role: [] }, [[choice, []]]],
    ['null counts as absent', { role: null, player: null }, [[choice]]],
    ['both present: no call', { role: ['r'], player: ['p'] }, []],
  ])('%s', (_case, context, calls) => {
    const onSubmit = jest.fn();
    callSubmit(onSubmit, choice, context);
    expect(onSubmit.mock.calls).toEqual(calls);
  });

  it('does nothing without a callback', () => {
    expect(() => callSubmit(undefined, choice, { role: 1 })).not.toThrow();
  });
});

describe('listHeight', () => {
  // The share is 0.6 × 1000 = 600, less a fixed 200, giving 400. The "all" row takes 70 more,
  // leaving 330; children take 50 plus their own height, so 80 leaves 270. The last case reaches
  // 600 - 200 - 70 - 50 - 500 = -220 and is raised to 0.
  it.each([
    ['no extras', { allOption: false, hasChildren: false, childrenHeight: 0 }, 400],
    ['the "all" row', { allOption: true, hasChildren: false, childrenHeight: 0 }, 330],
    ['children of 80', { allOption: false, hasChildren: true, childrenHeight: 80 }, 270],
    ['tall children on a short screen', { allOption: true, hasChildren: true, childrenHeight: 500 }, 0],
  ])('%s', (_case, extras, expected) => {
    expect(listHeight(0.6, 1000, extras)).toBe(expected);
  });
});
