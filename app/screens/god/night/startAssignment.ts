import type { Outcome } from '@/api/outcome';
import type { Participant, RolesRatio, StartReply } from '@/api/types';
import { checkRolesCount, type SideCounts } from './ratioCheck';

export interface StartSteps {
  /** Asks the server's role ratio for the number of participants. */
  ratio: () => Promise<Outcome<RolesRatio>>;
  /** Sends the participants and the chosen roles. */
  start: () => Promise<Outcome<StartReply>>;
}

/**
 * One press of a start button: the choice is held against the ratio, then the pairing is asked for. Answers
 * the server's pairing; a choice beyond a limit is held back as a refusal with the limit's title. A ratio that
 * cannot be had stops the press: without it the limits could not be held.
 */
export async function startAssignment(
  counts: SideCounts,
  participantsCount: number,
  steps: StartSteps,
): Promise<Outcome<Participant[]>> {
  const ratio = await steps.ratio();
  if (ratio.kind !== 'answer') return ratio;
  const exceeded = checkRolesCount(counts, participantsCount, ratio.answer);
  if (exceeded) return { kind: 'refused', message: exceeded };
  const started = await steps.start();
  if (started.kind !== 'answer') return started;
  return { ...started, answer: started.answer.assigment };
}
