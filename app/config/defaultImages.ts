import { settings } from './settings';

/** The fixed pictures for users and groups without their own; the empty "view" query lets callers bust caches. */
export const defaultImages = {
  default_user_profile: `${settings.pictureHost}/uploads/user_profile_images/default.png?view=`,
  default_group_profile: `${settings.pictureHost}/uploads/group_profile_images/default.png?view=`,
};
