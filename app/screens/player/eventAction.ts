import { api } from '@/api/api';
import { readStatusReply } from '@/api/types';
import { readToken } from '@/utils/loginToken';
import { eventCardList, type EventCardInputs, type EventCardType } from './eventCard';

/** What a reserve or cancel came to: the server's sentence and, when readable, the list that follows. */
export interface EventActionResult {
  /** The server's reply read as a status: true when it did what was asked. */
  done: boolean;
  message: string;
  /** The refreshed list; nothing when its answer was no list. */
  events: EventCardInputs[] | undefined;
}

/** Loads the open events ("event") or the reserved ones ("reservation"); nothing when the answer is no list. */
export async function loadEventCards(type: EventCardType): Promise<EventCardInputs[] | undefined> {
  const token = (await readToken()) ?? '';
  const reply = type === 'event' ? await api.getUnReservedEvents(token) : await api.getReservedEvents(token);
  return eventCardList(reply.data);
}

/**
 * Reserves ("event") or cancels ("reservation") one event, then loads the list it leaves.
 * Fails when either request gets no reply; an unreadable first answer counts as a refusal without words.
 */
export async function runEventAction(type: EventCardType, eventId: number): Promise<EventActionResult> {
  const token = (await readToken()) ?? '';
  const reply = type === 'event' ? await api.reserveEvent(token, eventId) : await api.unReserveEvent(token, eventId);
  const status = readStatusReply(reply.data);
  const events = await loadEventCards(type);
  return { done: status?.status === true, message: status?.message ?? '', events };
}
