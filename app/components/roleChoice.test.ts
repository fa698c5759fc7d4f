/*
 * Exercises the role-picking helpers on small hand-made role lists. Choices start unselected, are
 * changed through `flipChoice` or `setSideSelected`, and are then read back from the same array,
 * because both functions alter the entries in place. Names and ids repeat in several cases, since
 * a name resolves to its first match while a side is selected by type and id together.
 */
import type { GameRole } from '@/api/types';
import { colors } from '@/config/colors';
import {
  buildRoleChoices,
  buildRoleGroupTabs,
  checkIfSelected,
  chosenCounts,
  flipChoice,
  setSideSelected,
} from './roleChoice';

const role = (id: number, name: string, type: GameRole['type']): GameRole => ({ id, name, type, description: null });

describe('side tabs', () => {
  it.each([
    [
      ['city', 'mafia', 'idle', 'grey'],
      ['grey', 'idle', 'mafia', 'citizen'],
    ],
    [
      ['mafia', 'city', 'mafia'],
      ['mafia', 'citizen'],
    ],
    [
      ['mafia', 'idle'],
      ['idle', 'mafia'],
    ],
    [[], []],
  ])('types %j give the tabs %j', (types, groups) => {
    // Neither input order nor duplicates show in the result, because the fixed side table is
    // filtered rather than the input mapped. The type 'city' comes out as the group 'citizen'.
    expect(buildRoleGroupTabs(types).map((tab) => tab.group)).toEqual(groups);
  });

  it('colours each side', () => {
    expect(buildRoleGroupTabs(['grey', 'idle', 'mafia', 'city'])).toEqual([
      { group: 'grey', color: 'grey' },
      { group: 'idle', color: colors.primary },
      { group: 'mafia', color: colors.cancel },
      { group: 'citizen', color: colors.green },
    ]);
  });
});

describe('choices', () => {
  it('flips the first entry of a name, even when two share it', () => {
    const choices = buildRoleChoices([role(2, 'دکتر', 'city'), role(3, 'دکتر', 'city')]);
    // The answer is the flag before the flip, so false here means the entry has just become
    // selected.
    expect(flipChoice(choices, 'دکتر')).toBe(false);
    expect(choices.map((c) => c.selected)).toEqual([true, false]);
    expect(checkIfSelected(choices, 'دکتر')).toBe(true);
    expect(flipChoice(choices, 'دکتر')).toBe(true);
    expect(checkIfSelected(choices, 'دکتر')).toBe(false);
    // Null sets an unknown name apart from false, which stands for an entry that was unselected.
    expect(flipChoice(choices, 'none')).toBeNull();
    expect(checkIfSelected(choices, 'none')).toBe(false);
  });

  it('selects a side whose roles share an id, counting roles rather than id matches', () => {
    const roles = [role(2, 'a', 'city'), role(74, 'b', 'idle'), role(74, 'c', 'idle'), role(74, 'd', 'idle')];
    const choices = buildRoleChoices(roles);
    // The three idle roles give the id set a single member, 74, yet the count runs over the
    // choices themselves, so it is 3 and not 1.
    expect(setSideSelected(choices, roles, 'idle', true)).toBe(3);
    expect(choices.map((c) => c.selected)).toEqual([false, true, true, true]);
    expect(setSideSelected(choices, roles, 'idle', false)).toBe(0);
  });

  it('under a search, selects only the roles shown and still counts those chosen before', () => {
    const roles = Array.from({ length: 8 }, (_, i) => role(i + 2, `r${i}`, 'city'));
    const choices = buildRoleChoices(roles);
    ['r0', 'r1', 'r2'].forEach((name) => flipChoice(choices, name));
    // The slice offers r5 and r6 only. With r0 to r2 already flipped on, selecting gives 3 + 2 =
    // 5, and clearing takes away just those two, leaving 3.
    const searched = roles.slice(5, 7);
    expect(setSideSelected(choices, searched, 'city', true)).toBe(5);
    expect(setSideSelected(choices, searched, 'city', false)).toBe(3);
  });

  it('leaves the other sides alone', () => {
    const roles = [role(5, 'a', 'city'), role(5, 'b', 'mafia')];
    const choices = buildRoleChoices(roles);
    // Both roles carry id 5, so only the type check keeps the city role unselected.
    setSideSelected(choices, roles, 'mafia', true);
    expect(choices.map((c) => c.selected)).toEqual([false, true]);
  });
});

describe('chosenCounts', () => {
  // Built-in types hold several idle roles under one id: each chosen entry counts once.
  const roles = [
    role(2, 'دکتر', 'city'),
    role(3, 'کارآگاه', 'city'),
    role(4, 'پدرخوانده', 'mafia'),
    role(9, 'قاتل', 'idle'),
    role(9, 'قاتل دوم', 'idle'),
    role(7, 'خاکستری', 'grey'),
  ];

  it.each([
    ['nothing chosen', [], { citizen: 0, mafia: 0, idle: 0, grey: 0 }],
    ['one of each side', [0, 3, 5, 2], { citizen: 1, mafia: 1, idle: 1, grey: 1 }],
    ['two entries that share an id', [3, 4], { citizen: 0, mafia: 0, idle: 2, grey: 0 }],
    ['city under citizen', [0, 1], { citizen: 2, mafia: 0, idle: 0, grey: 0 }],
  ])('counts %s', (_case, picked, counts) => {
    const choices = buildRoleChoices(roles);
    // `picked` holds positions in `roles`, not ids. Positions 3 and 4 are the two idle roles with
    // id 9, which is why that case expects idle: 2.
    for (const index of picked) choices[index].selected = true;
    expect(chosenCounts(choices)).toEqual(counts);
  });
});
