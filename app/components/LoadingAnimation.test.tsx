/*
 * Checks the props that LoadingAnimation hands to the Lottie player, which is mocked because
 * nothing needs to be drawn.
 */
import { render } from '@testing-library/react-native';
import LottieView from 'lottie-react-native';

import { LoadingAnimation } from './LoadingAnimation';

jest.mock('lottie-react-native', () => jest.fn(() => null));

it('plays the recoloured animation in a loop at 100 by 100 unless sized', () => {
  render(<LoadingAnimation colorFilters={[{ keypath: 'icon', color: 'white' }]} style={{ width: 50 }} />);
  const props = (LottieView as unknown as jest.Mock).mock.calls[0][0];
  // The given width replaces the default while the height of 100 stays.
  expect(props).toMatchObject({ autoPlay: true, loop: true, style: { width: 50, height: 100 } });
  const icon = props.source.layers.find((l: { nm: string }) => l.nm === 'icon');
  // White, as Lottie channels, inside the recoloured layer.
  expect(JSON.stringify(icon)).toContain('"k":[1,1,1,1]');
});
