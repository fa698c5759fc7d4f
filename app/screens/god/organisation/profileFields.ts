import type { ImageObject, User } from '@/api/types';
import { withoutNull } from '@/utils/serverText';

/** The god's own fields as the profile page shows them. */
export interface ProfileFields {
  name: string;
  nickname: string;
  nationalCode: string;
  phone: string;
  email: string;
  address: string;
}

/** The user's record as the profile fields; "null" and missing values show as empty fields. */
export function profileFieldsOf(user: User | undefined): ProfileFields {
  return {
    name: withoutNull(user?.name),
    nickname: withoutNull(user?.nickname),
    nationalCode: withoutNull(user?.national_code),
    phone: withoutNull(user?.phone),
    email: withoutNull(user?.email),
    address: withoutNull(user?.address),
  };
}

/** A photo the page shows: the loaded link, and whether the god has picked or removed one since. */
export interface HeldPhoto {
  image: ImageObject;
  changed: boolean;
}

/** The photo as loaded from a link; it is not sent back unless the god changes it. */
export function loadedPhoto(link: string | null | undefined): HeldPhoto {
  return { image: { uri: link || undefined }, changed: false };
}

/** The picture part of a save: a newly picked photo only, so an unchanged one is not downloaded and sent back. */
export function photoToSend(photo: HeldPhoto): ImageObject | undefined {
  return photo.changed && photo.image.uri ? photo.image : undefined;
}

/** The group's gods other than its holder, who is always kept by the server. */
export function membersBesideHolder(members: readonly User[] | undefined, holderId: number | undefined): User[] {
  return (members ?? []).filter((member) => member.id !== holderId);
}
