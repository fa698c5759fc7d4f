import { Animated, Easing } from 'react-native';

/** How long one pass of a disc's pulse takes. */
export const PULSE_MS = 2000;
/** How long after the outer disc the inner one starts. */
export const PULSE_STAGGER_MS = 1000;

/** The two discs' values: the inner disc also takes the outer one's, as it is drawn inside it. */
export interface PulseValues {
  outerScale: Animated.Value;
  outerOpacity: Animated.Value;
  innerScale: Animated.Value;
  innerOpacity: Animated.Value;
}

export function createPulseValues(): PulseValues {
  return {
    outerScale: new Animated.Value(1),
    outerOpacity: new Animated.Value(1),
    innerScale: new Animated.Value(0),
    innerOpacity: new Animated.Value(1),
  };
}

// Each loop resets its values to where they started before every pass.
function pass(scale: Animated.Value, opacity: Animated.Value): Animated.CompositeAnimation {
  const to = (value: Animated.Value, toValue: number) =>
    Animated.timing(value, { toValue, duration: PULSE_MS, easing: Easing.linear, useNativeDriver: true });
  return Animated.parallel([to(scale, 2), to(opacity, 0)]);
}

/**
 * Starts the two endless pulse loops on the native driver, the second one a stagger later, and
 * answers a stop for both (and for the pending start).
 */
export function startPulse(values: PulseValues): () => void {
  const outer = Animated.loop(pass(values.outerScale, values.outerOpacity));
  const inner = Animated.loop(pass(values.innerScale, values.innerOpacity));
  outer.start();
  const timer = setTimeout(() => inner.start(), PULSE_STAGGER_MS);
  return () => {
    clearTimeout(timer);
    outer.stop();
    inner.stop();
  };
}
