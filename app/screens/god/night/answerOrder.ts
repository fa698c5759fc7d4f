/**
 * Orders answers by when their requests were sent: an answer applies only when no later request's
 * answer has been applied already, so a slow old answer never replaces newer lists.
 */
export interface AnswerOrder {
  /** Taken just before a request is sent. */
  next(): number;
  /** True, and marked applied, when the ticket's answer is not older than the last one applied. */
  admit(ticket: number): boolean;
}

export function createAnswerOrder(): AnswerOrder {
  let issued = 0;
  let applied = 0;
  return {
    next: () => ++issued,
    admit: (ticket) => {
      if (ticket < applied) return false;
      applied = ticket;
      return true;
    },
  };
}
