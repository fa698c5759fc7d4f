/*
 * Renders the dialog and checks that its buttons follow from the callbacks it is given: none for a
 * banner, one for a lone confirm, two when both are passed. Visibility follows `showAlert`, which
 * the caller controls.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AppAlert } from './AppAlert';

describe('AppAlert', () => {
  it('shows a banner without buttons that stays until the caller hides it', async () => {
    const { rerender } = render(<AppAlert showAlert notification title="پیام ارسال شد" />);
    expect(await screen.findByText('پیام ارسال شد')).toBeTruthy();
    expect(screen.queryAllByRole('button')).toHaveLength(0);

    // The same dialog is rendered again with only `showAlert` changed, as a caller would hide it.
    rerender(<AppAlert showAlert={false} notification title="پیام ارسال شد" />);
    expect(screen.queryByText('پیام ارسال شد')).toBeNull();
  });

  it('shows only the confirm button when only onConfirm is given', async () => {
    const onConfirm = jest.fn();
    render(<AppAlert showAlert title="آپدیت جدید موجود است." onConfirm={onConfirm} confirmText="بارگزاری مجدد" />);
    fireEvent.press(await screen.findByText('بارگزاری مجدد'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    // The backdrop and the box are pressable too but carry no button role, so only the confirm
    // button counts.
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });

  it('calls each button its own callback', async () => {
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    render(
      <AppAlert
        showAlert
        title="حذف شود؟"
        onConfirm={onConfirm}
        onCancel={onCancel}
        confirmText="بله"
        cancelText="خیر"
      />,
    );
    fireEvent.press(await screen.findByText('خیر'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    // Guards against swapped handlers.
    expect(onConfirm).not.toHaveBeenCalled();
    expect(screen.getAllByRole('button')).toHaveLength(2);
  });
});
