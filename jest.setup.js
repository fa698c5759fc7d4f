jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// expo-secure-store has no in-memory mock of its own; this one keeps values for the test file's run.
jest.mock('expo-secure-store', () => {
  const values = new Map();
  return {
    getItemAsync: jest.fn(async (key) => (values.has(key) ? values.get(key) : null)),
    setItemAsync: jest.fn(async (key, value) => {
      values.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key) => {
      values.delete(key);
    }),
  };
});
// Every test draws with the app font loaded; the font gate's own tests and the loader's tests mock it themselves.
jest.mock('@/utils/fonts', () => require('@/testing/fonts').settledFonts);
// react-native loads each component at its first use. In a fresh run that first use transforms it, which took
// seconds inside the first test to draw a sheet on a busy machine; load the ones the app draws before any test.
const reactNative = require('react-native');
const drawnComponents = ['Animated', 'FlatList', 'Image', 'Modal', 'Pressable', 'RefreshControl', 'ScrollView'];
for (const name of [...drawnComponents, 'Text', 'TextInput', 'TouchableOpacity', 'View', 'LayoutAnimation']) {
  void reactNative[name];
}
