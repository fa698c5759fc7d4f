/*
 * Drives pickPhoto and chooserShare directly, then the rendered AppImagePicker, with the native
 * picker module replaced by mock functions. The mocks are shared by the whole suite: beforeEach
 * forgets their calls and grants both permissions, and a test then overrides the answers it needs
 * before it acts. The component tests go through the same pickPhoto path, so they cover what the
 * screen does with each outcome: hand the photo over, stay as it was, or flash a message.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { StyleSheet } from 'react-native';

import { defaultImages } from '@/config/defaultImages';
import { pictureMessages } from '@/utils/pictureRules';
import { AppImagePicker, chooserShare, pickPhoto } from './AppImagePicker';

// Jest hoists this above the imports, so the component and the tests get the same mock functions.
// They answer undefined until a test or grant gives them a result.
jest.mock('expo-image-picker', () => ({
  requestMediaLibraryPermissionsAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
}));
/**
 * Only the type changes here; it lets the tests call mockResolvedValue and the like on the
 * imported functions.
 */
const picker = ImagePicker as jest.Mocked<typeof ImagePicker>;

/**
 * It has neither mimeType nor fileSize, so pickPhoto takes the type from describePicture and has
 * no size to judge.
 */
const photo = { uri: 'file:///cache/p1.jpg', width: 300, height: 300, fileName: 'p1.jpg' };
/**
 * Each row holds a source, its permission request, its launcher and the Persian word its messages
 * use. The const assertion keeps the rows as tuples, so it.each can type each argument.
 */
const sources = [
  ['gallery', picker.requestMediaLibraryPermissionsAsync, picker.launchImageLibraryAsync, 'گالری'],
  ['camera', picker.requestCameraPermissionsAsync, picker.launchCameraAsync, 'دوربین'],
] as const;

/**
 * Setting both answers also replaces an implementation or rejection that an earlier test left on
 * the permission mocks.
 */
function grant(granted: boolean) {
  picker.requestMediaLibraryPermissionsAsync.mockResolvedValue({ granted } as never);
  picker.requestCameraPermissionsAsync.mockResolvedValue({ granted } as never);
}

beforeEach(() => {
  // This drops recorded calls but keeps implementations. A launcher therefore still answers as in
  // the test before, and a test that reaches one must set its result first.
  jest.clearAllMocks();
  // pickPhoto logs the errors it catches, which would clutter the output of the failure tests.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  grant(true);
});
// Done here and not at the end of the test that fakes the clock, so a failing assertion cannot
// leave fake timers on for the next one.
afterEach(() => jest.useRealTimers());

describe('pickPhoto', () => {
  it.each(sources)(
    'from the %s hands over the picked photo, after the permission was answered',
    async (source, ask, launch) => {
      // The permission request, the callback and the launcher all write to this one list, which
      // makes their relative order comparable.
      const order: string[] = [];
      ask.mockImplementation(async () => {
        order.push('ask');
        return { granted: true } as never;
      });
      launch.mockImplementation(async (options) => {
        order.push('launch');
        expect(options).toEqual({ mediaTypes: ['images'], allowsEditing: true, quality: 0.5 });
        return { canceled: false, assets: [photo] } as never;
      });

      const outcome = await pickPhoto(source, () => order.push('asked'));

      expect(outcome).toEqual({ kind: 'picked', image: photo });
      // The component closes its chooser in the callback, so "asked" has to come before "launch"
      // for the chooser to be told to close before the system picker opens.
      expect(order).toEqual(['ask', 'asked', 'launch']);
    },
  );

  it.each(sources)(
    'from the %s reports a refused permission without opening anything',
    async (source, _ask, launch, place) => {
      // Overrides the grant from beforeEach. A refusal asks the user to enable access, a different
      // text from the one for a picker that throws.
      grant(false);
      await expect(pickPhoto(source, () => undefined)).resolves.toEqual({
        kind: 'message',
        text: `دسترسی به ${place} را فعال کنید`,
      });
      expect(launch).not.toHaveBeenCalled();
    },
  );

  it.each(sources)('from the %s reports a failing picker', async (source, _ask, launch, place) => {
    // The permission is still granted here, so the error comes from the second try block of
    // pickPhoto.
    launch.mockRejectedValue(new Error('no activity'));
    await expect(pickPhoto(source, () => undefined)).resolves.toEqual({
      kind: 'message',
      text: `دسترسی به ${place} ممکن نیست`,
    });
  });

  it.each(sources)('from the %s reports a permission request that fails', async (source, ask, launch, place) => {
    ask.mockRejectedValue(new Error('no permission service'));
    const asked = jest.fn();
    await expect(pickPhoto(source, asked)).resolves.toEqual({ kind: 'message', text: `دسترسی به ${place} ممکن نیست` });
    // The callback runs on this path too; without it the chooser would stay open over the failure
    // message.
    expect(asked).toHaveBeenCalled();
    expect(launch).not.toHaveBeenCalled();
  });

  // The GIF keeps its .jpg name, so its mimeType must win over the name. The text file has no
  // mimeType, so its type comes from describePicture. The last row has an accepted type and fails
  // on size alone: 25 * 1024 * 1024 = 26,214,400 bytes.
  it.each([
    ['a GIF', { ...photo, mimeType: 'image/gif' }, pictureMessages.wrongType],
    [
      'a file named as no picture',
      { ...photo, uri: 'file:///cache/notes.txt', fileName: 'notes.txt' },
      pictureMessages.wrongType,
    ],
    ['a 25 MB photo', { ...photo, mimeType: 'image/jpeg', fileSize: 25 * 1024 * 1024 }, pictureMessages.tooLarge],
  ])('refuses %s when it is picked, in Persian', async (_case, asset, text) => {
    picker.launchImageLibraryAsync.mockResolvedValue({ canceled: false, assets: [asset] } as never);
    await expect(pickPhoto('gallery', () => undefined)).resolves.toEqual({ kind: 'message', text });
  });

  it('reports a cancelled pick as such', async () => {
    // A cancelled result carries null assets, so the outcome must be settled without reading a
    // first asset.
    picker.launchImageLibraryAsync.mockResolvedValue({ canceled: true, assets: null });
    await expect(pickPhoto('gallery', () => undefined)).resolves.toEqual({ kind: 'cancelled' });
  });
});

describe('chooserShare', () => {
  // 180 / 640 is about 0.281 and 180 / 740 about 0.243, both above the floor of 0.2. At 900 the
  // two meet, since 180 / 900 = 0.2; a taller window stays at the floor.
  it.each([
    [640, 180 / 640],
    [740, 180 / 740],
    [900, 0.2],
  ])('a window %i high gives the chooser %f of it, room for both buttons', (height, share) => {
    expect(chooserShare(height)).toBeCloseTo(share);
  });
});

describe('AppImagePicker', () => {
  // Returns the address of every picture shown, so comparing the whole list also proves there is
  // just one. The box look draws no picture and would give an empty list.
  const shownUris = () => screen.queryAllByLabelText('عکس').map((image) => (image.props.source as { uri: string }).uri);
  // The icon button is named after what it does: choose a photo, or delete the one shown.
  const offers = (name: string) => screen.queryByRole('button', { name }) !== null;

  it('shows a given photo with the delete icon at once', () => {
    render(<AppImagePicker imageObject={{ uri: 'http://pictures/u1.png' }} setImageObject={jest.fn()} />);
    expect(shownUris()).toEqual(['http://pictures/u1.png']);
    expect(offers('حذف عکس')).toBe(true);
  });

  it('shows the default group picture at 80% with the camera icon', () => {
    render(<AppImagePicker type="group" setImageObject={jest.fn()} />);
    const image = screen.getByLabelText('عکس');
    expect((image.props.source as { uri: string }).uri).toBe(defaultImages.default_group_profile);
    // Flattening merges whatever form the style prop has into one object before its sizes are
    // compared.
    expect(StyleSheet.flatten(image.props.style)).toMatchObject({ width: '80%', height: '80%' });
    expect(offers('انتخاب عکس')).toBe(true);
  });

  it('keeps its photo when the caller changes its own afterwards', () => {
    const { rerender } = render(<AppImagePicker imageObject={{ uri: 'http://a.png' }} setImageObject={jest.fn()} />);
    // The address is state that takes the prop only as its initial value, so a new prop on the
    // same instance changes nothing.
    rerender(<AppImagePicker imageObject={{ uri: 'http://b.png' }} setImageObject={jest.fn()} />);
    expect(shownUris()).toEqual(['http://a.png']);
  });

  async function chooseFromGallery() {
    fireEvent.press(screen.getByRole('button', { name: 'انتخاب عکس' }));
    const gallery = await screen.findByText('باز کردن گالری');
    // The button starts the pick without awaiting it. The async act lets the permission and
    // launcher promises settle, so callers can assert straight afterwards.
    await act(async () => fireEvent.press(gallery));
  }

  it('shows and hands over a photo picked from the gallery', async () => {
    picker.launchImageLibraryAsync.mockResolvedValue({ canceled: false, assets: [photo] } as never);
    const setImageObject = jest.fn();
    render(<AppImagePicker setImageObject={setImageObject} />);

    await chooseFromGallery();

    // The caller gets the whole asset, including size and file name, while the component keeps
    // only the uri for display.
    expect(setImageObject).toHaveBeenCalledWith(photo);
    expect(shownUris()).toEqual([photo.uri]);
    expect(screen.queryByText('باز کردن گالری')).toBeNull();
  });

  it('leaves everything as it was after a cancelled pick', async () => {
    picker.launchImageLibraryAsync.mockResolvedValue({ canceled: true, assets: null });
    const setImageObject = jest.fn();
    render(<AppImagePicker setImageObject={setImageObject} />);

    await chooseFromGallery();

    expect(setImageObject).not.toHaveBeenCalled();
    expect(shownUris()).toEqual([defaultImages.default_user_profile]);
  });

  it('flashes the refusal for 1500 ms', async () => {
    // The clock is faked before the pick, so that the timer which hides the message is created on
    // it and can be advanced below.
    jest.useFakeTimers();
    grant(false);
    render(<AppImagePicker setImageObject={jest.fn()} />);

    await chooseFromGallery();
    expect(await screen.findByText('دسترسی به گالری را فعال کنید')).toBeTruthy();

    act(() => jest.advanceTimersByTime(1500));
    expect(screen.queryByText('دسترسی به گالری را فعال کنید')).toBeNull();
  });

  // The third column is a function because the face must be read after the deletion. The profile
  // frame falls back to the default picture, the box to its placeholder text.
  it.each([
    ['profile', true, () => shownUris(), [defaultImages.default_user_profile]],
    ['scan-box', false, () => [screen.queryByText('کارت ملی')?.props.children], ['کارت ملی']],
  ])('in the %s look goes back to its empty face after a confirmed deletion', async (_look, profile, face, empty) => {
    const setImageObject = jest.fn();
    render(
      <AppImagePicker
        profile={profile}
        imageObject={{ uri: 'file:///card.jpg' }}
        placeholder="کارت ملی"
        selectedPlaceholder="کارت انتخاب شد"
        setImageObject={setImageObject}
      />,
    );

    // The icon only opens the confirmation; the photo goes when the alert's own button is pressed.
    fireEvent.press(screen.getByRole('button', { name: 'حذف عکس' }));
    fireEvent.press(await screen.findByText('حذف'));

    // A deletion is reported as an image without a uri, not as undefined, so callers always
    // receive an object.
    expect(setImageObject).toHaveBeenCalledWith({ uri: undefined });
    expect(face()).toEqual(empty);
    expect(offers('انتخاب عکس')).toBe(true);
  });
});
