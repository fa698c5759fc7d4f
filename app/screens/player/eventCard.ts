import { isRecord, type PlayerListEvent } from '@/api/types';
import { jalaliDayAndDate } from '@/utils/jalaliDate';
import { withoutNull } from '@/utils/serverText';

/** Which list a card stands in: open events reserve, reserved events cancel. */
export type EventCardType = 'event' | 'reservation';

/** What one card draws, read from one event of a player's list. */
export interface EventCardInputs {
  eventId: number;
  /** Server date-time text YYYY-MM-DD hh:mm:ss. */
  date: string;
  isActive: boolean;
  imgUri: string | null;
  username: string;
  title: string;
  place: string;
  reservationsCount: number;
  god: string;
  address: string;
}

/** "ساعت" and two blanks, then the hours and minutes as the server wrote them. */
export function eventTimeText(date: string): string {
  return `ساعت  ${date.slice(11, 16)}`;
}

/** The event's title; a place that is none ("null" or empty) leaves the brackets out. */
export function eventTitleText(title: string, place: string): string {
  const shownPlace = withoutNull(place);
  return shownPlace === '' ? `ایونت ${title}` : `ایونت ${title} (${shownPlace})`;
}

/** The weekday, two blanks and the Jalali date of the event's start. */
export function eventDateText(date: string): string {
  return jalaliDayAndDate(date, '  ');
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** One card's inputs, or nothing for an entry that is no event (without id or start). */
export function eventCardInputs(event: unknown): EventCardInputs | undefined {
  if (!isRecord(event) || typeof event.id !== 'number' || typeof event.start_date !== 'string') return undefined;
  const e = event as Partial<Record<keyof PlayerListEvent, unknown>>;
  const group = isRecord(e.group) ? e.group : {};
  const gameType = isRecord(e.game_type) ? e.game_type : {};
  const holder = isRecord(e.holder) ? e.holder : {};
  const picture = textOf(group.profile_url);
  return {
    eventId: event.id,
    date: event.start_date,
    isActive: e.is_finished === 0,
    imgUri: picture === '' ? null : picture,
    username: textOf(group.name),
    title: textOf(gameType.name),
    place: textOf(e.place),
    reservationsCount: typeof e.reserved_count === 'number' ? e.reserved_count : 0,
    god: textOf(holder.nickname),
    address: textOf(e.address),
  };
}

/** The cards of a list answer, in its order; nothing when the answer is no list. */
export function eventCardList(data: unknown): EventCardInputs[] | undefined {
  if (!Array.isArray(data)) return undefined;
  return data.map(eventCardInputs).filter((inputs): inputs is EventCardInputs => inputs !== undefined);
}
