/*
 * Checks with fake timers that a notice shows at once, hides after its time but keeps its text,
 * that overlapping notices each run their own timer, and that show keeps its identity.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useBanner } from './useBanner';

describe('useBanner', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['the default time', undefined, 1500],
    ['the time it is given', 3000, 3000],
  ])('shows the text for %s, then hides it and keeps the text', (_case, ms, upFor) => {
    const { result } = renderHook(() => useBanner());
    expect(result.current).toMatchObject({ shown: false, text: '' });

    act(() => result.current.show('کد اشتباه است', ms));
    expect(result.current).toMatchObject({ shown: true, text: 'کد اشتباه است' });
    // Stops 1 ms short, at 1499 for the default time, so the next step proves the exact moment of
    // hiding.
    act(() => jest.advanceTimersByTime(upFor - 1));
    expect(result.current.shown).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(result.current).toMatchObject({ shown: false, text: 'کد اشتباه است' });
  });

  it('lets a second notice replace the text while the first timer still runs', () => {
    const { result } = renderHook(() => useBanner());
    act(() => result.current.show('اول', 2000));
    act(() => jest.advanceTimersByTime(1000));
    act(() => result.current.show('دوم', 2000));
    expect(result.current).toMatchObject({ shown: true, text: 'دوم' });
    // Each call keeps its own timer, as alertShow does: the first one ends the banner.
    act(() => jest.advanceTimersByTime(1000));
    // At 2000 ms the first timer fires, so the second notice is up for only 1000 ms of its 2000.
    expect(result.current.shown).toBe(false);
  });

  it('keeps one show function across renders, so effects may depend on it', () => {
    const { result, rerender } = renderHook(() => useBanner());
    const first = result.current.show;
    act(() => result.current.show('پیام'));
    rerender({});
    // toBe compares identity: a new function on each render would rerun the effects that list it
    // as a dependency.
    expect(result.current.show).toBe(first);
  });
});
