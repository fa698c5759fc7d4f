import type { StackScreenProps } from '@react-navigation/stack';

/** Route params of the sign-in road's screens and the routes they lead to. */
export type AuthRouteParams = {
  Entry: undefined;
  Login: undefined;
  Signup: undefined;
  /** `phone`: the number as the user typed it. */
  CodeConfirmation: { phone: string };
  OfflineSelectGenre: undefined;
  Loading: undefined;
};

/** Props of a sign-in screen. */
export type AuthScreenProps<Name extends keyof AuthRouteParams> = StackScreenProps<AuthRouteParams, Name>;
