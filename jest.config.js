// Three projects. The app's components and holders run under jest-expo's
// React Native presets twice, once per phone platform, so that the code only
// Android runs (the back key, the navigation bar, the WebView's message
// origins) is run as well as the iOS paths; tests that only mean something on
// Android are named *.android.test.ts(x). The data layer and the sandbox talk
// real HTTP on loopback, which needs Node's own fetch and sockets rather than
// the presets' polyfills.
// The data layer's wire, cache and record tests; the session and the helpers
// beside them in src/data/ run under the presets, since they reach the
// phone's stores.
const NODE_DATA = ['api', 'models', 'repository', 'services'];
const nodeTests = [
  ...NODE_DATA.map((dir) => `<rootDir>/src/data/${dir}/**/*.test.ts`),
  '<rootDir>/sandbox/**/*.test.ts',
  '<rootDir>/scripts/**/*.test.ts',
  '<rootDir>/config/**/*.test.ts',
];

const appTests = {
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|htmlparser2|domutils|domhandler|domelementtype|dom-serializer|entities))',
  ],
};

module.exports = {
  // A clean clone transforms React Native lazily inside the first test of a
  // file, which on a cold cache can take longer than Jest's 5 s default.
  testTimeout: 30000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      ...appTests,
      testPathIgnorePatterns: [
        '/node_modules/',
        ...NODE_DATA.map((dir) => `<rootDir>/src/data/${dir}/`),
        '\\.android\\.test\\.tsx?$',
      ],
      setupFiles: ['<rootDir>/jest.setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest.teardown.ts'],
    },
    {
      displayName: 'android',
      preset: 'jest-expo/android',
      ...appTests,
      testPathIgnorePatterns: ['/node_modules/', ...NODE_DATA.map((dir) => `<rootDir>/src/data/${dir}/`)],
      setupFiles: ['<rootDir>/jest.setup.ts', '<rootDir>/jest.setup.android.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest.teardown.ts'],
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: nodeTests,
      setupFiles: ['<rootDir>/jest.setup.node.ts'],
      moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
      transform: { '^.+\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      transformIgnorePatterns: [
        'node_modules/(?!(htmlparser2|domutils|domhandler|domelementtype|dom-serializer|entities|cookie|expo/virtual)/)',
      ],
    },
  ],
};
