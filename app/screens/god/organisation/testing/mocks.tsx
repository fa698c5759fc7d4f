// Module stand-ins shared by the organisation screen tests; each test file names them in its own jest.mock calls.
import { act } from '@testing-library/react-native';
import { Text, View } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/** The app font loads at once. */
export const fonts = { APP_FONT: 'Yekan', getFonts: () => Promise.resolve() };

/** The loading animation as a plain view with a label. */
export function LottieStandIn() {
  return <View accessibilityLabel="loading" />;
}

/** The online menu, which these tests do not open. */
export const menu = { AppMenu: () => <Text>menu</Text> };

/** Pulls down the scroll view that holds `inside`, as a finger would; the test renderer draws no spinner to drag. */
export async function pullToRefresh(inside: ReactTestInstance): Promise<void> {
  let node: ReactTestInstance | null = inside;
  while (node && !node.props.refreshControl) node = node.parent;
  if (!node) throw new Error('no pull-to-refresh around this element');
  await act(async () => node.props.refreshControl.props.onRefresh());
}

/** Scrolls the list that holds `inside` to its end. */
export async function reachEnd(inside: ReactTestInstance): Promise<void> {
  let node: ReactTestInstance | null = inside;
  while (node && !node.props.onEndReached) node = node.parent;
  if (!node) throw new Error('no list around this element');
  await act(async () => node.props.onEndReached({ distanceFromEnd: 0 }));
}
