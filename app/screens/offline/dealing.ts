import type { GameRole, RoleType } from '@/api/types';
import type { RoleChoice } from '@/components/roleChoice';

/** The role on a dealt seat: a chosen entry, a filler, or a stored role on an extra seat. */
export type DealtRole = Omit<RoleChoice, 'selected' | 'description'> & {
  description: string | null;
  selected?: boolean;
};

/** One dealt seat. */
export interface OfflineAssignment {
  /** The seat number, from 1. */
  player: number;
  role: DealtRole | GameRole;
}

/** The deal kept per side. */
export type Deal = Record<RoleType, OfflineAssignment[]>;

/** Chosen roles per side, as the role card counts them. */
export interface SideCounts {
  citizen: number;
  mafia: number;
  idle: number;
  grey: number;
}

export const PLAIN_CITIZEN: DealtRole = {
  id: 1,
  name: 'شهروند ساده',
  type: 'city',
  description: null,
  selected: false,
};
export const PLAIN_MAFIA: DealtRole = {
  id: 1000,
  name: 'مافیا ساده',
  type: 'mafia',
  description: null,
  selected: false,
};

/** A deal is built for a phone passed around a table: two digits are plenty, and a slip of the thumb stays cheap. */
export const MAX_PLAYERS = 99;

export const TOO_MANY_ROLES = 'تعداد نقش های انتخابی از تعداد کل بازیکنان بیشتر است';
export const TOO_MANY_MAFIA = 'تعداد نقش های انتخاب شده ی مافیا و/یا مستقل، بیش از حد مجاز است';
export const TOO_MANY_CITIZENS = 'تعداد نقش های انتخاب شده ی شهروند، بیش از حد مجاز است';

/** The citizens' share of n seats (grey roles sit on it too). */
export function citizenShare(n: number): number {
  return Math.ceil(n / 1.5);
}

/** The mafia's share of n seats (independent roles sit on it too). */
export function mafiaShare(n: number): number {
  return Math.floor(n / 3);
}

/** A whole number from 1 to n. */
export function getRandomInt(n: number, random: () => number = Math.random): number {
  return Math.floor(random() * n) + 1;
}

/** The numbers 1 to n in a uniformly random order (Fisher–Yates, linear in n). */
export function getUniqueRandomIntList(n: number, random: () => number = Math.random): number[] {
  const seats = Array.from({ length: n }, (_, i) => i + 1);
  for (let last = n - 1; last > 0; last--) {
    const pick = getRandomInt(last + 1, random) - 1;
    [seats[last], seats[pick]] = [seats[pick], seats[last]];
  }
  return seats;
}

/** Chosen roles first on random seats, then plain citizens and plain mafia on the seats left over. */
export function dealRoles(n: number, choices: readonly RoleChoice[], random: () => number = Math.random): Deal {
  const deal: Deal = { city: [], mafia: [], idle: [], grey: [] };
  const seats = getUniqueRandomIntList(n, random);
  let next = 0;
  const place = (role: DealtRole) => {
    if (next < seats.length) deal[role.type].push({ player: seats[next++], role });
  };

  const chosen = choices.filter((choice) => choice.selected && choice.type in deal);
  chosen.forEach((choice) => place(choice as DealtRole));
  const counts = countChosen(chosen);
  const plainCitizens = citizenShare(n) - counts.citizen - counts.grey;
  const plainMafia = mafiaShare(n) - counts.mafia - counts.idle;
  for (let i = 0; i < plainCitizens; i++) place(PLAIN_CITIZEN);
  for (let i = 0; i < plainMafia; i++) place(PLAIN_MAFIA);
  return deal;
}

function countChosen(chosen: readonly RoleChoice[]): SideCounts {
  const of = (type: RoleType) => chosen.filter((choice) => choice.type === type).length;
  return { citizen: of('city'), mafia: of('mafia'), idle: of('idle'), grey: of('grey') };
}

/** The seats handed on to the grid: citizens, then mafia, independents and grey. */
export function dealtSeats(deal: Deal): OfflineAssignment[] {
  return [...deal.city, ...deal.mafia, ...deal.idle, ...deal.grey];
}

/** The first refusal for n players and the chosen counts, or null when the deal may go ahead. */
export function checkRolesCount(n: number, counts: SideCounts): string | null {
  if (counts.citizen + counts.mafia + counts.idle + counts.grey > n) return TOO_MANY_ROLES;
  if (counts.mafia + counts.idle > mafiaShare(n)) return TOO_MANY_MAFIA;
  if (counts.citizen + counts.grey > citizenShare(n)) return TOO_MANY_CITIZENS;
  return null;
}
