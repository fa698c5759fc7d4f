/*
 * Checks the timing of the two-disc pulse without playing it. Fake timers drive the delay before
 * the inner disc, and spies on `Animated` record what was configured, started and stopped. The
 * second test covers a stop that comes before the delay has run out.
 */
import { Animated } from 'react-native';

import { createPulseValues, startPulse } from './pulse';

describe('startPulse', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    // Gives `Animated` its real functions back, so the spies of one test don't reach the next.
    jest.restoreAllMocks();
  });

  it('runs two endless native-driven loops of 2000 ms passes, the inner one 1000 ms after the outer', () => {
    const timings: { value: Animated.Value; toValue: unknown; duration?: number; native: boolean }[] = [];
    // The real function is kept before the spy replaces it; calling `Animated.timing` inside the
    // spy would call the spy again without end.
    const timing = Animated.timing;
    jest.spyOn(Animated, 'timing').mockImplementation((value, config) => {
      timings.push({
        value: value as Animated.Value,
        toValue: config.toValue,
        duration: config.duration,
        native: config.useNativeDriver,
      });
      return timing(value, config);
    });
    const started: string[] = [];
    const loop = Animated.loop;
    let made = 0;
    jest.spyOn(Animated, 'loop').mockImplementation((animation, config) => {
      // The loops are told apart by the order they are made in, so `startPulse` must build the
      // outer one first.
      const name = made++ === 0 ? 'outer' : 'inner';
      const real = loop(animation, config);
      // Start and stop only write to the log, so no endless animation runs in the test.
      return { ...real, start: () => started.push(name), stop: () => started.push(`${name} stopped`) };
    });

    const values = createPulseValues();
    const stop = startPulse(values);
    expect(started).toEqual(['outer']);
    // One millisecond short of the 1000 ms stagger the inner loop must still wait; the next one
    // starts it.
    jest.advanceTimersByTime(999);
    expect(started).toEqual(['outer']);
    jest.advanceTimersByTime(1);
    expect(started).toEqual(['outer', 'inner']);

    // Finds a timing by the identity of its value, which shows that each value got its own target.
    const of = (value: Animated.Value) => timings.find((entry) => entry.value === value);
    expect(of(values.outerScale)).toMatchObject({ toValue: 2, duration: 2000, native: true });
    expect(of(values.outerOpacity)).toMatchObject({ toValue: 0, duration: 2000, native: true });
    expect(of(values.innerScale)).toMatchObject({ toValue: 2, duration: 2000, native: true });
    expect(of(values.innerOpacity)).toMatchObject({ toValue: 0, duration: 2000, native: true });
    stop();
    expect(started).toEqual(['outer', 'inner', 'outer stopped', 'inner stopped']);
  });

  it('stopped before the stagger, never starts the inner loop', () => {
    const starts = jest.fn();
    jest.spyOn(Animated, 'loop').mockImplementation(() => ({ start: starts, stop: jest.fn(), reset: jest.fn() }));
    startPulse(createPulseValues())();
    jest.advanceTimersByTime(5000);
    // Both loops share this mock, so one call means that the outer loop alone started, although
    // 5000 ms is well past the stagger.
    expect(starts).toHaveBeenCalledTimes(1);
  });
});
