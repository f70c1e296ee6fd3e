// Native modules have no implementation under Jest; these are the libraries' own mocks.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
require('react-native-gesture-handler/jestSetup');
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
// The native crypto module is absent under Jest; Node's own gives real random values.
jest.mock('expo-crypto', () => {
  const nodeCrypto = require('node:crypto');
  return {
    ...jest.requireActual('expo-crypto'),
    randomUUID: () => nodeCrypto.randomUUID(),
    getRandomBytes: (count) => new Uint8Array(nodeCrypto.randomBytes(count)),
  };
});
// React Native loads its DOM node classes when the renderer makes its first host view, and most
// components at their first use. Loaded here, before any test's clock runs, that one-off cost
// (large on a cold transform cache and a busy machine) is no longer paid inside the first test of
// each file that renders.
require('react-native/Libraries/ReactNative/ReactFabricPublicInstance/ReactFabricPublicInstance');
{
  const RN = require('react-native');
  for (const name of [
    'ActivityIndicator',
    'Animated',
    'BackHandler',
    'FlatList',
    'Image',
    'KeyboardAvoidingView',
    'Modal',
    'Pressable',
    'RefreshControl',
    'ScrollView',
    'StatusBar',
    'Switch',
    'TextInput',
    'useColorScheme',
    'useWindowDimensions',
  ])
    void RN[name];
}
// test/fail_on_unhandled_rejection.js (run after the test framework is in place) fails any test
// during which a promise rejection goes unhandled.
