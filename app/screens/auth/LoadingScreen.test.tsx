/*
 * Presses the way back on the no-connection screen inside a real stack and checks where it leads.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderRoad } from './testing/signInRoad';

jest.mock('@/utils/fonts', () => require('./testing/mocks').fonts);
jest.mock('lottie-react-native', () => require('./testing/mocks').LottieStandIn);
jest.mock('@/utils/pushNotifications', () => require('./testing/mocks').push);

describe('LoadingScreen', () => {
  it('leads back to the welcome screen in its place', async () => {
    // Both `Loading` and `Entry` have to be registered for a signed-in user.
    const road = renderRoad('Loading', { loggedIn: true });
    expect(await screen.findByText('مشکل در اتصال به اینترنت!')).toBeTruthy();

    fireEvent.press(screen.getByText('بازگشت به صفحه ورود'));

    // A push instead of a replace would give `['Loading', 'Entry']`.
    expect(road.routes()).toEqual(['Entry']);
    expect(await screen.findByText('ورود')).toBeTruthy();
  });
});
