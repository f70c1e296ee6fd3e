// Two projects: the app under the Expo preset, and the local stand-in server under plain Node.
const babelPresetExpo = require.resolve('babel-preset-expo', {
  paths: [require.resolve('expo/package.json')],
});
const { resolveBabelOptions } = require('jest-expo/src/resolveBabelOptions');

// The Expo preset's own Babel options, with the route table's dynamic imports made loadable.
const appBabel = resolveBabelOptions(__dirname);
appBabel.plugins = [...(appBabel.plugins ?? []), require.resolve('./test/dynamic_import_to_require.js')];

module.exports = {
  // A limit for a test that hangs, not a speed target: on a busy machine a sound test may take
  // many times its usual second or so.
  testTimeout: 30_000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      transform: { '\\.[jt]sx?$': ['babel-jest', appBabel] },
      transformIgnorePatterns: [
        '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|native-base|standard-navigation|mobx|mobx-react-lite|@quidone|reanimated-color-picker|@noble))',
        '/node_modules/react-native-reanimated/plugin/',
        '/node_modules/@react-native/babel-preset/',
      ],
      setupFiles: ['./jest.setup.js', './test/pinned_clock.ts'],
      setupFilesAfterEnv: ['./test/fail_on_unhandled_rejection.js'],
      testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
      modulePathIgnorePatterns: ['<rootDir>/dist/'],
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/test/**/*.test.ts?(x)'],
    },
    {
      displayName: 'devserver',
      testEnvironment: 'node',
      setupFiles: ['./test/pinned_clock.ts'],
      testMatch: ['<rootDir>/devserver/**/*.test.ts'],
      // The app's signing module uses @noble/hashes, published as ES modules only.
      transformIgnorePatterns: ['/node_modules/(?!@noble)'],
      transform: { '^.+\\.[jt]sx?$': ['babel-jest', { presets: [babelPresetExpo] }] },
    },
  ],
};
