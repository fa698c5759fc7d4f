import { isRecord } from '@/api/types';

/** How many characters a folded message shows before "...". */
export const FOLDED_LENGTH = 65;

/** The message with every line break (CR LF, CR or LF) as one blank. */
export function flattenMessage(title: string): string {
  return title.replace(/\r\n|\r|\n/g, ' ');
}

// Characters, not UTF-16 units, so that a cut never splits an emoji.
const charactersOf = (text: string) => Array.from(text);

/** The text a card shows: the whole flattened message unfolded; folded, its first 65 characters and "..." when longer. */
export function shownMessage(title: string, expanded: boolean): string {
  const characters = charactersOf(flattenMessage(title));
  if (expanded || characters.length <= FOLDED_LENGTH) return characters.join('');
  return `${characters.slice(0, FOLDED_LENGTH).join('')}...`;
}

/** The head's height: 110, or for an unfolded long message one that fits its length; nothing lets it grow with the text. */
export function messageHeadHeight(title: string, expanded: boolean): number | undefined {
  if (!expanded || charactersOf(title).length <= FOLDED_LENGTH) return 110;
  const length = charactersOf(flattenMessage(title)).length;
  if (length < 120) return 200;
  if (length < 175) return 215;
  if (length < 230) return 230;
  return undefined;
}

/** What one message card draws. */
export interface MessageCardInputs {
  /** The day it was sent, YYYY-MM-DD. */
  date: string;
  title: string;
  username: string;
  imgUri: string | null;
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The cards of a `getPlayerMessages` answer, in its order: the date up to its first blank, the body, the group. */
export function readPlayerMessages(body: readonly unknown[]): MessageCardInputs[] {
  return body.filter(isRecord).map((message) => {
    const group = isRecord(message.group) ? message.group : {};
    const picture = textOf(group.profile_url);
    return {
      date: textOf(message.date).split(' ')[0],
      title: textOf(message.body),
      username: textOf(group.name),
      imgUri: picture === '' ? null : picture,
    };
  });
}
