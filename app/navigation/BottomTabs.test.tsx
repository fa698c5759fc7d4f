/*
 * Checks the tab bar by itself with a mocked handler, then the colours of two icon drawings, then
 * the bar inside the online area opened for a god. The tests of the bar alone read rendered styles
 * and the configs handed to `Animated`, so none of them waits for a spring to settle. The
 * container test captures the keyboard listeners and fires them by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, Dimensions, Keyboard, StyleSheet } from 'react-native';

import type { User } from '@/api/types';
import { ProfileBtn } from '@/components/drawings/ProfileBtn';
import { ReservationBtn } from '@/components/drawings/ReservationBtn';
import { startSession } from '@/state/session';
import { BottomTabs } from './BottomTabs';
import { notchOffset } from './tabBarGeometry';
import { godTabs, playerTabs } from './tabs';
import { openOnline } from './testing/renderRoot';

jest.mock('@/utils/fonts', () => ({ APP_FONT: 'Yekan', getFonts: () => Promise.resolve() }));
jest.mock('@/api/api', () => ({
  ...jest.requireActual('@/api/api'),
  api: new Proxy({} as Record<string, jest.Mock>, {
    // A method's mock is made on first access and then kept, so later reads of the same name give
    // the same `jest.fn`. Each call resolves to an empty list.
    get: (target, name: string) => (target[name] ??= jest.fn(async () => ({ data: [] }))),
  }),
}));

/**
 * The expected offsets are worked out from this width, so it has to be the one the bar reads from
 * the window.
 */
const W = Dimensions.get('window').width;
/**
 * In the order of `playerTabs`, so a list mapped from these labels lines up with the tab indexes.
 */
const LABELS = ['خانه', 'اخبار', 'رزروها', 'پروفایل'];

const opacity = (label: string) => StyleSheet.flatten(screen.getByRole('button', { name: label }).props.style).opacity;
const sheetShift = () => StyleSheet.flatten(screen.getByTestId('notch-sheet').props.style).transform?.[0];

function renderBar(navigationHandler = jest.fn()) {
  render(
    <BottomTabs
      tabsData={playerTabs}
      tabBarBackground="#343F56"
      activeTabBackground="#F5E6CA"
      navigationHandler={navigationHandler}
    />,
  );
  return navigationHandler;
}

describe('BottomTabs', () => {
  it('starts with the notch under the first tab, whose plain icon is hidden', () => {
    renderBar();
    // The sheet is two windows wide and starts one window to the left. That offset is the middle
    // of the first tab's fade range, where its button reaches opacity 0 and leaves only the disc
    // to be seen.
    expect(sheetShift()).toEqual({ translateX: -W });
    expect(LABELS.map(opacity)).toEqual([0, 1, 1, 1]);
    expect(screen.getByRole('button', { name: 'خانه', selected: true })).toBeTruthy();
  });

  it('tells the navigator at once, drops every disc, then springs the pressed one and the notch natively', () => {
    const timing = jest.spyOn(Animated, 'timing');
    const spring = jest.spyOn(Animated, 'spring');
    const navigate = renderBar();
    fireEvent.press(screen.getByRole('button', { name: 'پروفایل' }));
    expect(navigate).toHaveBeenCalledWith('profile-tab');
    // The configs are recorded while the press handler builds the sequence, so they can be read at
    // once. All four discs are dropped, the pressed one too, which makes it rise from below again.
    expect(timing.mock.calls.map(([, config]) => config)).toEqual(
      LABELS.map(() => ({ toValue: 0, duration: 1, useNativeDriver: true })),
    );
    // The disc's spring is built before the notch's. `notchOffset(W, 4, 3)` is the offset for the
    // last of four tabs, index 3.
    expect(spring.mock.calls.map(([, config]) => config)).toEqual([
      { toValue: 1, useNativeDriver: true },
      { toValue: notchOffset(W, 4, 3), useNativeDriver: true },
    ]);
    expect(screen.getByRole('button', { name: 'پروفایل', selected: true })).toBeTruthy();
    jest.restoreAllMocks();
  });

  it('runs again for the active tab and tells the navigator again', async () => {
    const navigate = renderBar();
    fireEvent.press(screen.getByRole('button', { name: 'خانه' }));
    fireEvent.press(screen.getByRole('button', { name: 'خانه' }));
    // The bar does not filter repeats; what a press on the current tab means is left to the
    // handler.
    expect(navigate.mock.calls).toEqual([['home-tab'], ['home-tab']]);
  });

  it('keeps the tab list it was first given', () => {
    const props = { tabBarBackground: '#343F56', activeTabBackground: '#F5E6CA', navigationHandler: jest.fn() };
    const { rerender } = render(<BottomTabs tabsData={playerTabs} {...props} />);
    // A rerender keeps the component and so the list held in its ref. To show other tabs the bar
    // must be mounted anew, as `OnlineScreen` does by keying the navigator with the account kind.
    rerender(<BottomTabs tabsData={godTabs} {...props} />);
    expect(screen.getByRole('button', { name: 'رزروها' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'سبک ها' })).toBeNull();
  });
});

describe('the letter and person drawings', () => {
  it.each([
    ['ReservationBtn without a colour', <ReservationBtn iconWidth={30} iconHeight={30} />, '#F5E6CA'],
    ['ProfileBtn without a colour', <ProfileBtn iconWidth={20} iconHeight={20} />, '#F5E6CA'],
    ['ProfileBtn in gold', <ProfileBtn iconWidth={20} iconHeight={20} fillColor="#FDC482" />, '#FDC482'],
  ])('%s is filled %s', (_case, drawing, fill) => {
    const { toJSON } = render(drawing);
    // The drawing library hands colours on as ARGB numbers.
    const argb = 0xff000000 + parseInt(fill.slice(1), 16);
    // For `#F5E6CA` the digits are 16115402, and adding the opaque alpha gives 4294305482. A
    // bitwise OR would turn that into a negative 32-bit number and match nothing.
    expect(JSON.stringify(toJSON())).toContain(`"payload":${argb}`);
  });
});

describe('the tab bar container', () => {
  it('takes no room and lies beneath the screens while the keyboard shows', async () => {
    // Sets, since more than one mounted component may listen to the same event.
    const listeners = { keyboardDidShow: new Set<() => void>(), keyboardDidHide: new Set<() => void>() };
    type KeyboardEvent = keyof typeof listeners;
    jest.spyOn(Keyboard, 'addListener').mockImplementation(((event: KeyboardEvent, listener: () => void) => {
      // Events other than these two have no set, and the `?.` lets their subscriptions pass
      // without effect.
      listeners[event]?.add(listener);
      return { remove: () => listeners[event]?.delete(listener) };
    }) as unknown as typeof Keyboard.addListener);
    // The async `act` also flushes promise work and state updates that a listener sets off.
    const emit = (event: KeyboardEvent) => act(async () => listeners[event].forEach((listener) => listener()));
    await startSession('secret-token');
    const god: User = { id: 3, nickname: 'راوی', level: 'god' };
    await openOnline({ user: god, account: 'god' });
    const bar = await screen.findByTestId('tab-bar');
    expect(bar).toHaveStyle({ height: 60, zIndex: 1 });
    await emit('keyboardDidShow');
    expect(screen.getByTestId('tab-bar')).toHaveStyle({ height: 0, zIndex: -1 });
    await emit('keyboardDidHide');
    expect(screen.getByTestId('tab-bar')).toHaveStyle({ height: 60, zIndex: 1 });
    jest.restoreAllMocks();
  });
});
