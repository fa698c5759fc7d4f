/*
 * Drives the event form through its visible texts and labels, in edit and in create mode, with the
 * api, the fonts, the animation and the time picker replaced. Small wrapper components own the
 * sheet's visibility as the real owners do, so a test can close the form and open it again. Before
 * each test the mocked replies are set up and a session is started. The assertions look at what
 * the form shows and at the eleven values it hands to `onSubmit`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { api } from '@/api/api';
import type { User } from '@/api/types';
import { startSession } from '@/state/session';
import { AddEventView } from './AddEventView';
import type { EventEditData } from './eventForm';
import { GOD, renderGodScreen } from './testing/renderGodScreen';

// Jest lifts these calls above the imports, so their factories load what they need with `require`
// instead of using imported names.
jest.mock('@/utils/fonts', () => require('./testing/mocks').fonts);
jest.mock('lottie-react-native', () => require('./testing/mocks').LottieStandIn);
// Only the two reads made during these tests exist here: the group's subscribers and the game
// types.
jest.mock('@/api/api', () => ({ api: { getGroupSubscribers: jest.fn(), getAllGameTypes: jest.fn() } }));
// The platform's picker draws nothing here: this one offers a pick and a dismissal.
jest.mock('./TimePicker', () => ({
  // It renders nothing while `visible` is false, so a test can tell that the picker closed by the
  // absence of its "dismiss" text.
  TimePicker: ({
    visible,
    onPick,
    onDismiss,
  }: {
    visible: boolean;
    onPick: (t: string) => void;
    onDismiss: () => void;
  }) => {
    const { Text: Label } = require('react-native');
    if (!visible) return null;
    return (
      <>
        <Label onPress={() => onPick('21:40:00')}>pick 21:40</Label>
        <Label onPress={onDismiss}>dismiss</Label>
      </>
    );
  },
}));

/**
 * The cast gives the tests access to the mock methods, which the api's own type doesn't have.
 */
const mocked = api as unknown as Record<string, jest.Mock>;
const reply = (data: unknown) => ({ data, status: 200 });
const holder: User = { id: 4, nickname: 'دستیار' };
const subscribers: User[] = [
  { id: 31, nickname: 'نیما' },
  { id: 32, nickname: 'مینا' },
];
/**
 * The date is held with slashes and is expected with dashes on submit, so this event also
 * exercises that conversion.
 */
const stored: EventEditData = {
  id: 7,
  date: '2030/03/20',
  time: '09:05',
  place: 'کافه',
  god: holder,
  address: 'خیابان آزادی',
  genre: { id: 6, name: 'تکاور' },
  reserveCount: 0,
  subscribers: [],
  isPrivate: false,
};
/**
 * Resolves to true, meaning saved; the create form clears its fields only on that answer.
 */
const onSubmit = jest.fn(async () => true);

/** The edit form with a button that opens it, as an event card holds it. */
function EditForm({ data }: { data: EventEditData }) {
  const [visible, setVisible] = useState(false);
  return (
    <>
      <Text onPress={() => setVisible(true)}>open</Text>
      <AddEventView
        edit
        data={data}
        members={[GOD, holder]}
        onSubmit={onSubmit}
        modalVisible={visible}
        setModalVisible={setVisible}
      />
    </>
  );
}

/**
 * Opens the sheet and resolves to the place input, so a test can type into it directly. The
 * `findBy` queries wait, because the screen and the sheet may appear only after pending work.
 */
async function open(data: EventEditData = stored) {
  renderGodScreen((() => <EditForm data={data} />) as never);
  fireEvent.press(await screen.findByText('open'));
  return screen.findByPlaceholderText('مکان');
}

// `mockReset` also drops the replies, so they are given again below it. `onSubmit` gets
// `mockClear` instead, which forgets the calls but keeps the function that resolves to true.
beforeEach(async () => {
  Object.values(mocked).forEach((mock) => mock.mockReset());
  onSubmit.mockClear();
  mocked.getGroupSubscribers.mockResolvedValue(reply({ status: true, subscribers }));
  mocked.getAllGameTypes.mockResolvedValue(reply([]));
  await startSession('god-token');
});

describe('AddEventView in edit mode', () => {
  // Cancelling in edit mode does not itself restore the fields; the next opening does. The stored
  // 2030/03/20 appears as its Jalali equivalent, 1408/12/30.
  it('opens with the stored values again after changes were abandoned', async () => {
    fireEvent.changeText(await open(), 'جای دیگر');
    fireEvent.press(screen.getByText('لغو'));
    fireEvent.press(screen.getByText('open'));
    expect((await screen.findByPlaceholderText('مکان')).props.value).toBe('کافه');
    expect(screen.getByText('1408/12/30')).toBeTruthy();
    expect(screen.getByText('تکاور')).toBeTruthy();
  });

  it('keeps the time when the picker is dismissed, and takes a picked one', async () => {
    await open();
    fireEvent.press(screen.getByLabelText('انتخاب ساعت'));
    fireEvent.press(await screen.findByText('dismiss'));
    expect(screen.getByText('09:05')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('انتخاب ساعت'));
    fireEvent.press(await screen.findByText('pick 21:40'));
    expect(await screen.findByText('21:40')).toBeTruthy();
    expect(screen.queryByText('dismiss')).toBeNull();
  });

  // Nobody is marked by hand: the event is not private, so the form starts with everyone chosen
  // and the confirmation returns both subscribers.
  it('hands a public event every subscriber shown, with the stored values in their order', async () => {
    await open();
    const next = screen.getByText('بعدی');
    await act(async () => fireEvent.press(next));
    expect(await screen.findByText('مینا')).toBeTruthy();
    // More than one confirm button can carry this text; the last one rendered belongs to the
    // invitee sheet.
    await act(async () => fireEvent.press(screen.getAllByText('تایید').at(-1)!));
    // The order is fixed: invitees, edit flag, event id, date, time, place, type id, 8, holder id,
    // address and the flag for everyone. The 8 is not part of the stored event.
    expect(onSubmit).toHaveBeenCalledWith(
      subscribers,
      true,
      7,
      '2030-03-20',
      '09:05',
      'کافه',
      6,
      8,
      4,
      'خیابان آزادی',
      true,
    );
  });

  // Without a holder the next button must do nothing, so the invitee sheet with its option for
  // everyone stays closed.
  it('will not go on while the stored holder is no member of the group', async () => {
    await open({ ...stored, god: undefined });
    await act(async () => fireEvent.press(screen.getByText('بعدی')));
    expect(screen.queryByText('همه')).toBeNull();
    // The single call is the read made when the form mounts; a working press on the next button
    // would have added a second.
    expect(mocked.getGroupSubscribers).toHaveBeenCalledTimes(1);
  });
});

/** The create form with a button that opens it, as the events screen holds it. */
function CreateForm() {
  const [visible, setVisible] = useState(false);
  return (
    <>
      <Text onPress={() => setVisible(true)}>open</Text>
      <AddEventView members={[GOD, holder]} onSubmit={onSubmit} modalVisible={visible} setModalVisible={setVisible} />
    </>
  );
}

describe('AddEventView in create mode', () => {
  afterEach(() => jest.useRealTimers());

  it('goes on only with a holder and a type, and opens empty again after a submit', async () => {
    // Months count from zero, so 2 is March. The clock is set before rendering because the form
    // takes its first date and time while mounting; 7:04:09 must show as 07:04.
    jest.useFakeTimers({ now: new Date(2030, 2, 20, 7, 4, 9) });
    mocked.getAllGameTypes.mockResolvedValue(reply([{ id: 6, name: 'تکاور' }]));
    renderGodScreen(CreateForm as never);
    fireEvent.press(await screen.findByText('open'));
    fireEvent.changeText(await screen.findByPlaceholderText('مکان'), 'کافه');
    expect(screen.getByText('07:04')).toBeTruthy();
    expect(screen.getByText('1408/12/30')).toBeTruthy();
    const next = screen.getByText('بعدی');
    // Only the place has been filled in at this point, so this press must not open the invitee
    // sheet.
    await act(async () => fireEvent.press(next));
    expect(screen.queryByText('همه')).toBeNull();

    fireEvent.press(screen.getByLabelText('انتخاب گرداننده'));
    fireEvent.press(await screen.findByText('دستیار'));
    fireEvent.press(screen.getAllByText('تایید').at(-1)!);
    fireEvent.press(screen.getByLabelText('فیلتر'));
    fireEvent.press(await screen.findByText('تکاور'));
    await act(async () => fireEvent.press(screen.getByText('بعدی')));
    await act(async () => fireEvent.press(screen.getAllByText('تایید').at(-1)!));
    // In create mode the edit flag is false and there is no event id. The address was not typed,
    // so it arrives as undefined rather than as an empty string.
    expect(onSubmit).toHaveBeenCalledWith(
      subscribers,
      false,
      undefined,
      '2030-03-20',
      '07:04',
      'کافه',
      6,
      8,
      4,
      undefined,
      true,
    );

    // The submit resolved to true, so the form has been seeded anew: the place is empty, and the
    // type and holder show their placeholder texts again.
    fireEvent.press(screen.getByText('open'));
    expect((await screen.findByPlaceholderText('مکان')).props.value).toBe('');
    expect(screen.getByText('سبک')).toBeTruthy();
    expect(screen.getByText('گرداننده')).toBeTruthy();
  });
});
