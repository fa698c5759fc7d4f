/*
 * Checks sheetShare at fixed window heights, then taps the rows of a rendered SelectApp. Linking
 * and Alert are spied on, and each tap case sets how canOpenURL answers; that answer decides
 * whether openChat opens the link, alerts or logs.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert, Linking } from 'react-native';

import { SelectApp } from './SelectApp';
import { sheetShare } from './TwoRowSheet';

// The links expected below are built from these values, so a change here has to be repeated there.
jest.mock('@/config/settings', () => ({
  settings: { supportPhone: '989121234567', supportTelegram: 'night_help', pictureHost: 'http://pictures' },
}));

describe('sheetShare', () => {
  it.each([
    [1000, 0.3],
    [1200, 0.3],
  ])('gives a window %i high the share %f, which holds both rows', (height, share) => {
    expect(sheetShare(height)).toBe(share);
  });

  // The minimum of 290 decides here: at 640 the plain share of 0.4 gives only 256, so 290 / 640 is
  // used instead.
  it.each([640, 699, 700, 799, 800, 844, 915])('gives a window %i high room for both rows and their gaps', (height) => {
    expect(sheetShare(height) * height).toBeGreaterThanOrEqual(290);
  });
});

describe('SelectApp', () => {
  // Restoring comes first; done after the spies are set, it would undo them.
  beforeEach(() => {
    jest.restoreAllMocks();
    jest.clearAllMocks();
    jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });

  function open() {
    const setModalVisible = jest.fn();
    render(<SelectApp modalVisible setModalVisible={setModalVisible} />);
    return setModalVisible;
  }

  it.each([
    ['واتساپ', 'whatsapp://send?text=&phone=989121234567'],
    ['تلگرام', 'tg://resolve?domain=night_help'],
  ])('closes the sheet and opens the %s chat with the support', async (label, link) => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const setModalVisible = open();

    fireEvent.press(screen.getByLabelText(label));

    // Checked without waiting, because the sheet is closed before openChat awaits anything;
    // openURL comes only after canOpenURL has resolved, hence the waitFor.
    expect(setModalVisible).toHaveBeenCalledWith(false);
    await waitFor(() => expect(Linking.openURL).toHaveBeenCalledWith(link));
    expect(Linking.canOpenURL).toHaveBeenCalledWith(link);
  });

  it.each([
    ['واتساپ', 'Whatsapp is not installed'],
    ['تلگرام', 'Telegram is not installed'],
  ])('says so when the %s app is missing', async (label, message) => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
    const setModalVisible = open();

    fireEvent.press(screen.getByLabelText(label));

    await waitFor(() => expect(Alert.alert).toHaveBeenCalledWith(message));
    expect(setModalVisible).toHaveBeenCalledWith(false);
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  it('logs a failing link and shows nothing', async () => {
    // A rejection lands in openChat's catch, which logs it and skips the alert.
    jest.spyOn(Linking, 'canOpenURL').mockRejectedValue(new Error('no activity'));
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    open();

    fireEvent.press(screen.getByLabelText('تلگرام'));

    await waitFor(() => expect(log).toHaveBeenCalledWith('An error occurred', expect.any(Error)));
    expect(Alert.alert).not.toHaveBeenCalled();
  });
});
