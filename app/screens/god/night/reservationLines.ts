import { defaultImages } from '@/config/defaultImages';

/** The card's time line: "ساعت", two blanks and hh:mm. */
export function timeLine(startDate: string): string {
  return `ساعت  ${startDate.slice(11, 16)}`;
}

/** Height of the reserver list: 40 a row, and 40 for an empty list. */
export function reserverListHeight(count: number): number {
  return 40 * Math.max(count, 1);
}

/** A reserver's picture: his own link, else the default picture with the time appended so it is fetched fresh. */
export function reserverPicture(profileUrl: string | null | undefined, now: Date = new Date()): string {
  return profileUrl ? profileUrl : defaultImages.default_user_profile + String(now);
}
