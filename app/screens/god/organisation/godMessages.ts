/** What became of a send: the banner's text, and whether the server took the message. */
export interface SendResult {
  sent: boolean;
  /** The server's message, or the failure to show. */
  text: string;
  /** False when no reply came, so the list cannot have changed. */
  answered: boolean;
}

/** The steps of a send, each owned by the screen. */
export interface SendSteps {
  closeSheet: () => void;
  send: () => Promise<SendResult>;
  reload: () => Promise<void>;
  showBanner: (text: string) => void;
  clearText: () => void;
}

/**
 * Closes the sheet, sends, reloads the list and only then shows the banner. The typed text is emptied only
 * once the server has taken it, so a refused or failed send can be tried again without typing it anew.
 */
export async function sendGodMessage(steps: SendSteps): Promise<void> {
  steps.closeSheet();
  const result = await steps.send();
  if (result.answered) {
    try {
      await steps.reload();
    } catch (error: unknown) {
      console.log(error);
    }
  }
  steps.showBanner(result.text);
  if (result.sent) steps.clearText();
}

/** The day part (YYYY-MM-DD) of a server date-time text. */
export function messageDay(dateTime: string): string {
  return dateTime.split(' ')[0] ?? '';
}

/** The hh:mm of a server date-time text, read from the text itself so no locale can turn it into 12-hour form. */
export function messageTime(dateTime: string): string {
  const match = / (\d{1,2}):(\d{2})/.exec(dateTime);
  return match ? `${match[1].padStart(2, '0')}:${match[2]}` : '';
}
