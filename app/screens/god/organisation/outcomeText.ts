import { failureText } from '@/api/failureTexts';
import type { Outcome } from '@/api/outcome';

/** What the result banner says of a change: the server's message when it answered, else why it failed. */
export function outcomeText(outcome: Outcome<{ message: string }>): string {
  return outcome.kind === 'answer' ? outcome.answer.message : failureText(outcome);
}
