// Module stand-ins shared by the player screens' tests; each test file names them in its own jest.mock calls.

/** The app font loads at once. */
export { settledFonts as fonts } from '@/testing/fonts';

/**
 * The API module with the named operations as mocks; the rest of the module (its error class) stays real.
 * The online menu's two group lists answer empty unless a test names them.
 */
export function apiWith(names: string[]) {
  const actual = jest.requireActual('@/api/api');
  const menu = {
    getSubscribedGroups: jest.fn(async () => ({ data: [] })),
    getAllGroups: jest.fn(async () => ({ data: [] })),
  };
  return { ...actual, api: { ...menu, ...Object.fromEntries(names.map((name) => [name, jest.fn()])) } };
}

/** The loading animation as a plain view that tests find by its label. */
export function LottieStandIn() {
  const { View } = jest.requireActual('react-native');
  const { createElement } = jest.requireActual('react');
  return createElement(View, { accessibilityLabel: 'loading' });
}
