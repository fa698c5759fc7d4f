/*
 * Drives the dealing screen through a real navigation stack, with its roles read from the mocked
 * device storage. The tests share one path: the roles are stored, the screen opens, a count is
 * typed, roles are picked under their tabs and the next button is pressed. The outcome is read
 * from the banner, the current route or the seats in the route's parameters.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { roleListKey } from '@/data/gameTypeStore';
import type { OfflineAssignment } from './dealing';
import { renderOfflineStack } from './testing/renderOfflineStack';

jest.mock('@/api/api', () => ({ api: { logout: jest.fn() } }));

/**
 * Three citizen roles are needed so that a choice of citizens alone can fill three players and be
 * refused.
 */
const ROLES = [
  { description: null, id: 2, name: 'دکتر', type: 'city' },
  { description: null, id: 3, name: 'کارآگاه', type: 'city' },
  { description: null, id: 6, name: 'نگهبان', type: 'city' },
  { description: null, id: 4, name: 'پدرخوانده', type: 'mafia' },
  { description: null, id: 5, name: 'جوکر', type: 'idle' },
];

const button = (name: string) => screen.getByRole('button', { name });
const countField = () => screen.getByLabelText('تعداد بازیکنان');

/**
 * The roles must be stored before the render, since the screen reads them as it opens. Finding a
 * citizen's name shows that loading is over and that the citizen tab is the one open at first.
 */
async function openDealing() {
  await AsyncStorage.setItem(roleListKey(30), JSON.stringify(ROLES));
  const rendered = await renderOfflineStack('OfflineAddUser', { genreName: 'سبک آزمون', genreId: 30 });
  await screen.findByText('دکتر');
  return rendered;
}

/**
 * Waits until the field shows the text, so that the steps after it work with the new count.
 */
async function setCount(text: string) {
  fireEvent.changeText(countField(), text);
  await waitFor(() => expect(countField().props.value).toBe(text));
}

const pressTab = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));

beforeEach(() => AsyncStorage.clear());

describe('dealing screen', () => {
  it('steps the count with plus and minus and keeps it to two digits', async () => {
    await openDealing();
    fireEvent.press(button('زیاد کردن'));
    await waitFor(() => expect(countField().props.value).toBe('1'));
    fireEvent.press(button('کم کردن'));
    // The first minus takes 1 to 0 and this one must leave it there, not go to -1.
    fireEvent.press(button('کم کردن'));
    await waitFor(() => expect(countField().props.value).toBe('0'));
    await setCount('12');
    // A third digit is refused as a whole: the field keeps "12" and does not cut or shift the new
    // text.
    fireEvent.changeText(countField(), '123');
    expect(countField().props.value).toBe('12');
  });

  it('goes nowhere while the count is 0', async () => {
    const { navigation } = await openDealing();
    fireEvent.press(button('ادامه'));
    expect(navigation.getCurrentRoute()?.name).toBe('OfflineAddUser');
  });

  // Only the first case breaks the total, with three roles for two players. Two roles fit five
  // players and three fit three, so the other cases can only be refused by the limits of the
  // sides.
  it.each([
    [
      'too many roles for the players',
      '2',
      [
        ['شهروند', 'دکتر'],
        ['شهروند', 'کارآگاه'],
        ['مافیا', 'پدرخوانده'],
      ],
      'تعداد نقش های انتخابی از تعداد کل بازیکنان بیشتر است',
    ],
    [
      'a mafia and an idle role for five',
      '5',
      [
        ['مافیا', 'پدرخوانده'],
        ['مستقل', 'جوکر'],
      ],
      'تعداد نقش های انتخاب شده ی مافیا و/یا مستقل، بیش از حد مجاز است',
    ],
    [
      'three citizen roles for three players',
      '3',
      [
        ['شهروند', 'دکتر'],
        ['شهروند', 'کارآگاه'],
        ['شهروند', 'نگهبان'],
      ],
      'تعداد نقش های انتخاب شده ی شهروند، بیش از حد مجاز است',
    ],
  ])('refuses %s with its banner for 2000 ms', async (_case, count, picks, message) => {
    const { navigation } = await openDealing();
    await setCount(count);
    for (const [tab, name] of picks) {
      pressTab(tab);
      fireEvent.press(await screen.findByText(name));
    }
    // Fake time starts just before the press, so the banner's timer is a fake one while the setup
    // above waits in real time. The finally block brings real time back even when a check fails,
    // since later tests wait on it.
    jest.useFakeTimers();
    try {
      fireEvent.press(button('ادامه'));
      // An empty act lets pending promises and state updates finish before the banner is looked
      // for.
      await act(async () => undefined);
      expect(screen.getByText(message)).toBeTruthy();
      expect(navigation.getCurrentRoute()?.name).toBe('OfflineAddUser');
      act(() => jest.advanceTimersByTime(1999));
      expect(screen.queryByText(message)).toBeTruthy();
      act(() => jest.advanceTimersByTime(1));
      await waitFor(() => expect(screen.queryByText(message)).toBeNull());
    } finally {
      jest.useRealTimers();
    }
  });

  it('deals every seat once with the chosen roles, and deals anew on coming back', async () => {
    const { navigation, landedOn } = await openDealing();
    await setCount('10');
    fireEvent.press(screen.getByText('دکتر'));
    pressTab('مافیا');
    fireEvent.press(await screen.findByText('پدرخوانده'));

    // Waits for the landing before reading the parameters, because until then the current route
    // may still be the dealing screen.
    const deal = async () => {
      fireEvent.press(button('ادامه'));
      await landedOn('OfflineSeeRole');
      const { assignments } = navigation.getCurrentRoute()?.params as { assignments: OfflineAssignment[] };
      return assignments;
    };
    const first = await deal();
    // Sorting removes the random order, so this fails on a seat dealt twice as well as on a
    // missing one.
    expect(first.map((seat) => seat.player).sort((a, b) => a - b)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    // The roles come in a fixed order and only the seat numbers are random. Ten players give seven
    // citizens, the chosen one and six plain, and three mafia, the chosen one and two plain.
    expect(first.map((seat) => seat.role.name)).toEqual([
      'دکتر',
      ...Array(6).fill('شهروند ساده'),
      'پدرخوانده',
      'مافیا ساده',
      'مافیا ساده',
    ]);
    expect(navigation.getCurrentRoute()?.params).toMatchObject({ genre: 'سبک آزمون', genreId: 30 });

    // Each order is kept as joined text, since a Set would count equal arrays as different. One
    // repeat among the four deals is allowed; a fair shuffle of ten seats has 3,628,800 orders, so
    // four equal ones are next to impossible.
    const orders = new Set([first.map((seat) => seat.player).join()]);
    for (let i = 0; i < 3; i++) {
      act(() => navigation.goBack());
      await screen.findByText('پدرخوانده');
      orders.add((await deal()).map((seat) => seat.player).join());
    }
    expect(orders.size).toBeGreaterThan(1);
  });

  it('lets the search narrow the rows', async () => {
    await openDealing();
    fireEvent.changeText(screen.getByPlaceholderText('search'), 'کار');
    await waitFor(() => expect(screen.queryByText('دکتر')).toBeNull());
    expect(screen.getByText('کارآگاه')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('search'), '');
    expect(await screen.findByText('دکتر')).toBeTruthy();
  });

  // The idle role is picked before the citizen, so the order in the sheet cannot come from the
  // order of picking.
  it('lists the chosen roles in the eye sheet, citizens first', async () => {
    await openDealing();
    pressTab('مستقل');
    fireEvent.press(await screen.findByText('جوکر'));
    pressTab('شهروند');
    fireEvent.press(await screen.findByText('کارآگاه'));
    fireEvent.press(button('نقش های انتخاب شده'));
    expect(await screen.findByText('نقش ها')).toBeTruthy();
    const names = screen.getAllByText(/^(کارآگاه|جوکر)$/).map((node) => node.props.children);
    // The card behind the sheet can show a chosen name too, so only the last two matches, which
    // belong to the sheet, are compared.
    expect(names.slice(-2)).toEqual(['کارآگاه', 'جوکر']);
  });
});
