/*
 * Runs the flag setter on jest's fake clock, so the recorded calls show the order of the changes
 * and the exact millisecond of each.
 */
import { alertShow } from './alertShow';

describe('alertShow', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('sets the flag on at once and off 1500 ms later', () => {
    const setShown = jest.fn();
    alertShow(setShown);
    expect(setShown.mock.calls).toEqual([[true]]);
    jest.advanceTimersByTime(1499);
    expect(setShown.mock.calls).toEqual([[true]]);
    jest.advanceTimersByTime(1);
    expect(setShown.mock.calls).toEqual([[true], [false]]);
  });

  it('lets overlapping calls keep their own timers', () => {
    const setShown = jest.fn();
    alertShow(setShown);
    jest.advanceTimersByTime(1000);
    alertShow(setShown);
    // The clock now stands at 1500: the first call's timer has fired, while the second, started at
    // 1000, is due at 2500.
    jest.advanceTimersByTime(500);
    expect(setShown.mock.calls).toEqual([[true], [true], [false]]);
    jest.advanceTimersByTime(999);
    expect(setShown.mock.calls).toHaveLength(3);
    jest.advanceTimersByTime(1);
    expect(setShown.mock.calls).toEqual([[true], [true], [false], [false]]);
  });
});
