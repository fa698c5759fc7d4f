import { failureText } from '@/api/failureTexts';
import type { Outcome } from '@/api/outcome';
import type { Participant, RolesRatio, StartReply } from '@/api/types';
import { checkRolesCount, type SideCounts } from './ratioCheck';

export interface StartSteps {
  /** Asks the server's role ratio for the number of participants. */
  ratio: () => Promise<Outcome<RolesRatio>>;
  /** Sends the participants and the chosen roles. */
  start: () => Promise<Outcome<StartReply>>;
  /** Puts a banner up for 2000 ms. */
  warn: (title: string) => void;
}

/**
 * One press of a start button: the choice is held against the ratio, then the pairing is asked for.
 * Answers the server's pairing, or null when the press ended with a banner. A ratio that cannot be
 * had stops the press: without it the limits could not be held.
 */
export async function startAssignment(
  counts: SideCounts,
  participantsCount: number,
  steps: StartSteps,
): Promise<Participant[] | null> {
  const ratio = await steps.ratio();
  if (ratio.kind !== 'answer') {
    steps.warn(failureText(ratio));
    return null;
  }
  const exceeded = checkRolesCount(counts, participantsCount, ratio.answer);
  if (exceeded) {
    steps.warn(exceeded);
    return null;
  }
  const started = await steps.start();
  if (started.kind !== 'answer') {
    steps.warn(failureText(started));
    return null;
  }
  return started.answer.assigment;
}

/** Lets one run through at a time: a press while a start runs does nothing. */
export function createStartGuard() {
  let running = false;
  return async function once<T>(run: () => Promise<T>): Promise<T | undefined> {
    if (running) return undefined;
    running = true;
    try {
      return await run();
    } finally {
      running = false;
    }
  };
}
