// The navigation library's own noise in tests: the deprecation notice its stack prints when it is
// loaded, and the transitions it settles outside act. Loaded before the library; all else still shows.
const NOISE = /^InteractionManager has been deprecated/;
const UNWRAPPED = /^An update to %s inside a test was not wrapped in act/;
const LIBRARY_PARTS = ['Animated(RNSScreen)', 'Animated(View)', 'StackView', 'CardContainer', 'Card'];

for (const level of ['warn', 'error'] as const) {
  const original = console[level].bind(console);
  console[level] = (message?: unknown, ...rest: unknown[]) => {
    const text = String(message);
    if (NOISE.test(text)) return;
    if (UNWRAPPED.test(text) && LIBRARY_PARTS.includes(String(rest[0]))) return;
    original(message, ...rest);
  };
}

export {};
