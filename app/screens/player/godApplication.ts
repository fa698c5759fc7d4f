import type { ImageObject, User } from '@/api/types';
import { withoutNull } from '@/utils/serverText';

/** The god-account application as the form holds it. */
export interface GodApplication {
  nationalCode: string;
  email: string;
  address: string;
  /** The ID-card scan; a removed one has no `uri`. */
  cardPicture: ImageObject | undefined;
}

/** The form filled from the signed-in record; "null" shows as empty. */
export function applicationFields(user: User | undefined): Omit<GodApplication, 'cardPicture'> {
  return {
    nationalCode: withoutNull(user?.national_code),
    email: withoutNull(user?.email),
    address: withoutNull(user?.address),
  };
}

/** "a", "a و b", "a، b و c". */
function listed(names: string[]): string {
  return names.length === 1 ? names[0] : `${names.slice(0, -1).join('، ')} و ${names[names.length - 1]}`;
}

/** True when every field holds more than blanks and a card picture with a link is there. */
export function isApplicationComplete(form: GodApplication): boolean {
  return applicationProblem(form) === undefined;
}

/** The Persian sentence that says what is missing, or nothing when the application can be sent. */
export function applicationProblem({ nationalCode, email, address, cardPicture }: GodApplication): string | undefined {
  const missing = [
    nationalCode.trim() === '' && 'کد ملی',
    email.trim() === '' && 'ایمیل',
    address.trim() === '' && 'آدرس',
  ].filter((name): name is string => name !== false);
  if (missing.length > 0) return `لطفا ${listed(missing)} را وارد کنید`;
  if (!cardPicture?.uri) return 'لطفا تصویر کارت ملی را بارگزاری کنید';
  return undefined;
}
