import { api } from '@/api/api';
import { isAccepted, outcomeOf, type Outcome } from '@/api/outcome';
import { isList } from '@/api/types';
import { readToken } from '@/utils/loginToken';
import { replySentence } from './replySentence';
import { eventCardList, type EventCardInputs, type EventCardType } from './eventCard';

/** What a reserve or cancel came to: the sentence to show and the list that follows. */
export interface EventActionResult {
  message: string;
  events: EventCardInputs[];
}

/** Loads the open events ("event") or the reserved ones ("reservation"), as cards. */
export async function loadEventCards(type: EventCardType): Promise<Outcome<EventCardInputs[]>> {
  const token = (await readToken()) ?? '';
  const outcome = await outcomeOf(
    type === 'event' ? api.getUnReservedEvents(token) : api.getReservedEvents(token),
    isList,
  );
  return outcome.kind === 'answer' ? { ...outcome, answer: eventCardList(outcome.answer) ?? [] } : outcome;
}

/**
 * Reserves ("event") or cancels ("reservation") one event, then loads the list it leaves; the
 * server's sentence is shown whether it did so or refused. Nothing when a request got no reply.
 */
export async function runEventAction(type: EventCardType, eventId: number): Promise<EventActionResult | undefined> {
  const token = (await readToken()) ?? '';
  const sent = await outcomeOf(
    type === 'event' ? api.reserveEvent(token, eventId) : api.unReserveEvent(token, eventId),
    isAccepted,
  );
  const message = replySentence(sent);
  if (message === undefined) return undefined;
  const list = await loadEventCards(type);
  if (list.kind !== 'answer') return undefined;
  return { message, events: list.answer };
}
