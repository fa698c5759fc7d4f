import type { GameRole, RoleGroup, RoleType } from '@/api/types';
import { colors } from '@/config/colors';

/** One choosable role of a game type; the card flips `selected` in place. */
export interface RoleChoice {
  id: number;
  name: string;
  type: RoleType;
  description?: string | null;
  selected: boolean;
}

/** One side tab: its side and the side's colour value. */
export interface RoleGroupTab {
  group: RoleGroup;
  color: string;
}

/** Persian labels of the sides, by tab key. */
export const ROLE_GROUP_LABELS: Record<RoleGroup, string> = {
  citizen: 'شهروند',
  mafia: 'مافیا',
  idle: 'مستقل',
  grey: 'خاکستری',
};

/** The sides in tab order, each with the role type it stands for and its tab colour. */
const TAB_SIDES: { group: RoleGroup; type: RoleType; color: string }[] = [
  { group: 'grey', type: 'grey', color: 'grey' },
  { group: 'idle', type: 'idle', color: colors.primary },
  { group: 'mafia', type: 'mafia', color: colors.cancel },
  { group: 'citizen', type: 'city', color: colors.green },
];

const GROUP_OF_TYPE: Record<RoleType, RoleGroup> = { city: 'citizen', mafia: 'mafia', idle: 'idle', grey: 'grey' };

/** The role type whose roles a tab shows; anything but the three named sides shows grey roles. */
export function roleTypeOfGroup(group: string): RoleType {
  if (group === 'citizen') return 'city';
  if (group === 'mafia' || group === 'idle') return group;
  return 'grey';
}

/** Tabs for the sides that occur among the given role types, in the order grey, idle, mafia, citizen. */
export function buildRoleGroupTabs(types: readonly string[]): RoleGroupTab[] {
  return TAB_SIDES.filter((side) => types.includes(side.type)).map(({ group, color }) => ({ group, color }));
}

/** One unselected choice per role, in the role list's order. */
export function buildRoleChoices(roles: readonly GameRole[]): RoleChoice[] {
  return roles.map((role) => ({
    id: role.id,
    type: role.type,
    name: role.name,
    description: role.description ?? null,
    selected: false,
  }));
}

/** The selected flag of the first choice with this name; false when there is none. */
export function checkIfSelected(choices: readonly RoleChoice[], name: string): boolean {
  return choices.find((choice) => choice.name === name)?.selected ?? false;
}

/** Flips the first choice with this name in place; answers its flag before the flip, or null when none has the name. */
export function flipChoice(choices: RoleChoice[], name: string): boolean | null {
  const choice = choices.find((entry) => entry.name === name);
  if (!choice) return null;
  const was = choice.selected;
  choice.selected = !was;
  return was;
}

/**
 * Sets `selected` in place on every choice of the type whose id one of the offered roles carries,
 * and answers how many choices of that type are selected afterwards.
 */
export function setSideSelected(
  choices: RoleChoice[],
  offered: readonly { id: number }[],
  type: RoleType,
  selected: boolean,
): number {
  const ids = new Set(offered.map((role) => role.id));
  for (const choice of choices) {
    if (choice.type === type && ids.has(choice.id)) choice.selected = selected;
  }
  return choices.filter((choice) => choice.type === type && choice.selected).length;
}

/** How many choices of each side are selected: the side counts a screen shows and checks. */
export function chosenCounts(choices: readonly RoleChoice[]): Record<RoleGroup, number> {
  const counts: Record<RoleGroup, number> = { citizen: 0, mafia: 0, idle: 0, grey: 0 };
  for (const choice of choices) {
    if (!choice.selected) continue;
    const group = GROUP_OF_TYPE[choice.type] as RoleGroup | undefined;
    if (group) counts[group] += 1;
  }
  return counts;
}
