/*
 * Checks how the submit button looks and reacts in its enabled, disabled and sending states,
 * rendered alone without a form or navigation.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { SubmitButton } from './SubmitButton';

jest.mock('@/utils/fonts', () => require('./testing/mocks').fonts);
jest.mock('lottie-react-native', () => require('./testing/mocks').LottieStandIn);

describe('SubmitButton', () => {
  // The frame fades towards a changed opacity on the native thread, so each look is drawn afresh.
  it.each([
    ['an enabled button', { enabled: true }, 1, 1],
    ['a disabled button', { enabled: false }, 0.5, 0],
    ['a disabled button that is not dimmed (a code being checked)', { enabled: false, dimmed: false }, 1, 0],
  ])('draws %s with its opacity and its taps', async (_case, props, opacity, taps) => {
    const onPress = jest.fn();
    render(<SubmitButton {...props} onPress={onPress} />);
    const button = await screen.findByRole('button', { name: 'تایید' });
    // In the third row an explicit `dimmed: false` overrides the default of `!enabled`, so the
    // button is fully opaque yet takes no taps.
    expect(button).toHaveStyle({ opacity });
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(taps);
  });

  it('stands aside for the loading animation while sending', () => {
    // `enabled` is true here to show that `sending` wins over it.
    render(<SubmitButton enabled sending onPress={jest.fn()} />);
    expect(screen.queryByRole('button', { name: 'تایید' })).toBeNull();
    expect(screen.getByTestId('loading')).toBeTruthy();
  });
});
