import type { GameType, GroupPageEvent, User } from '@/api/types';
import type { EventValues } from '@/state/god/organisation/events';
import { todayJalali } from '@/components/jalaliCalendar';
import { initializeDate2, jalaliToGregorian } from '@/utils/jalaliDate';
import { toLatinDigits } from '@/utils/latinDigits';

/** One event as the edit form takes it, built by its card from a group-page event. */
export interface EventEditData {
  id: number;
  /** Gregorian YYYY/MM/DD. */
  date: string;
  /** hh:mm. */
  time: string;
  place?: string;
  /** The holder; none when no member of the group has the event's holder id. */
  god?: User;
  address?: string;
  /** None when no known game type has the event's game-type id. */
  genre?: GameType;
  reserveCount: number;
  /** The invited subscribers of a private event; empty for a public one. */
  subscribers: User[];
  isPrivate: boolean;
}

/** What the form holds while it is open. */
export interface EventFormFields {
  /** Jalali year/month/day; a text that starts with "2" is a Gregorian year/month/day. */
  date: string;
  /** hh:mm:ss or hh:mm; its first five characters are shown and sent. */
  time: string;
  place?: string;
  genre?: GameType;
  /** At most one entry. */
  holder: User[];
  address?: string;
  invitees: User[];
  /** Everybody is invited. */
  all: boolean;
}

/** The eleven values the form hands to its owner, in this order. */
export type EventSubmitValues = [
  invitees: User[],
  edit: boolean,
  eventId: number | undefined,
  date: string,
  time: string,
  place: string | undefined,
  gameTypeId: number,
  groupId: number,
  holderId: number,
  address: string | undefined,
  all: boolean,
];

const pad2 = (n: number) => String(n).padStart(2, '0');

/** The server writes an empty text part back as "null": it means nothing. */
export function noneForNull(text: string | null | undefined): string | undefined {
  return text === null || text === undefined || text === 'null' ? undefined : text;
}

/** Zero-padded 24-hour hh:mm:ss of a moment's local time, whatever the device's locale writes. */
export function clockText(moment: Date): string {
  return `${pad2(moment.getHours())}:${pad2(moment.getMinutes())}:${pad2(moment.getSeconds())}`;
}

/** The hh:mm that is shown and sent; a held time with a one-digit hour ("9:05") gets its zero. */
export function shownTime(time: string): string {
  const match = /^(\d{1,2}):(\d{2})/.exec(time);
  return match ? `${pad2(Number(match[1]))}:${match[2]}` : time.slice(0, 5);
}

/** The held time as a moment of `today`, seconds 0, for the time picker to start at. */
export function pickerMoment(time: string, today: Date): Date {
  const moment = new Date(today);
  const [hours, minutes] = shownTime(time).split(':').map(Number);
  moment.setHours(Number.isFinite(hours) ? hours : 0, Number.isFinite(minutes) ? minutes : 0, 0, 0);
  return moment;
}

function isGregorian(date: string): boolean {
  return date.startsWith('2');
}

/** The held date as the Jalali text that the date field shows and the picker starts at. */
export function shownJalaliDate(date: string): string {
  return isGregorian(date) ? initializeDate2(date.split(/[/-]/)) : date;
}

/** The held date as the Gregorian YYYY-MM-DD that is sent; a held Gregorian date is not converted a second time. */
export function gregorianDate(date: string): string {
  if (!isGregorian(date)) return jalaliToGregorian(date);
  const [year, month, day] = date.split(/[/-]/).map(Number);
  return `${year}-${pad2(month)}-${pad2(day)}`;
}

/** The fields of a new event: today, now, nobody and nothing chosen, everybody invited. */
export function createSeed(now: Date): EventFormFields {
  return { date: todayJalali(now), time: clockText(now), holder: [], invitees: [], all: true };
}

/** The fields of an edited event, taken afresh from its data at every opening. */
export function editSeed(data: EventEditData): EventFormFields {
  return {
    date: initializeDate2(data.date.split('/')),
    time: data.time,
    place: data.place,
    genre: data.genre,
    holder: data.god ? [data.god] : [],
    address: data.address,
    invitees: data.subscribers,
    all: !data.isPrivate,
  };
}

/** "بعدی" needs exactly one holder and a game type. */
export function canGoNext(fields: EventFormFields): boolean {
  return fields.holder.length === 1 && fields.genre !== undefined;
}

/** The values handed to the owner once the invitee sheet is confirmed. */
export function submitValues(
  fields: EventFormFields,
  invitees: User[],
  edit: boolean,
  eventId: number | undefined,
  groupId: number,
): EventSubmitValues {
  return [
    invitees,
    edit,
    eventId,
    gregorianDate(fields.date),
    shownTime(fields.time),
    fields.place,
    fields.genre?.id ?? 0,
    groupId,
    fields.holder[0]?.id ?? 0,
    fields.address,
    fields.all,
  ];
}

/** The form's values as the create and update calls take them. */
export function eventValuesOf(values: EventSubmitValues): EventValues {
  const [invitees, , , date, time, place, gameTypeId, groupId, holderId, address, all] = values;
  return { invitees, date, time, place, gameTypeId, groupId, holderId, address, all };
}

/** A group-page event as its card's edit data. */
export function eventEditDataOf(event: GroupPageEvent, members: User[], gameTypes: GameType[]): EventEditData {
  const [day = '', clock = ''] = event.start_date.split(' ');
  const isPrivate = event.is_private === 1 || (event.is_private as unknown) === true;
  return {
    id: event.id,
    date: day.replace(/-/g, '/'),
    time: clock.slice(0, 5),
    place: noneForNull(event.place),
    god: members.find((member) => member.id === event.holder_id),
    address: noneForNull(event.address),
    genre: gameTypes.find((type) => type.id === event.game_type_id),
    reserveCount: event.reserve_count,
    subscribers: isPrivate && Array.isArray(event.private_subscribers) ? event.private_subscribers : [],
    isPrivate,
  };
}

/** A typed 24-hour time (Persian or Arabic-Indic digits too) as hh:mm:00; undefined when it is no time of day. */
export function typedClock(text: string): string | undefined {
  const match = /^\s*(\d{1,2})\s*[:٫.]\s*(\d{2})\s*$/.exec(toLatinDigits(text));
  if (!match) return undefined;
  const [hours, minutes] = [Number(match[1]), Number(match[2])];
  if (hours > 23 || minutes > 59) return undefined;
  return `${pad2(hours)}:${pad2(minutes)}:00`;
}
