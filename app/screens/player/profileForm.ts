import type { ImageObject, User } from '@/api/types';
import { withoutNull } from '@/utils/serverText';

/** The profile's fields as the form holds them. */
export interface ProfileFields {
  /** Sent back on save, never shown. */
  name: string;
  nickname: string;
  nationalCode: string;
  /** Shown, not editable, sent back unchanged. */
  phone: string;
  email: string;
  address: string;
  /** The photo the form shows: the record's link. */
  picture: ImageObject;
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The form filled from a user record: "null" national code and address shown empty. */
export function profileFields(user: User | undefined): ProfileFields {
  return {
    name: textOf(user?.name),
    nickname: textOf(user?.nickname),
    nationalCode: withoutNull(textOf(user?.national_code)),
    phone: textOf(user?.phone),
    email: textOf(user?.email),
    address: withoutNull(textOf(user?.address)),
    picture: { uri: user?.profile_url || undefined },
  };
}
