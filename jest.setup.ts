import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// Protected storage is a native module; tests get an in-memory stand-in that
// keeps entries apart from AsyncStorage, as the device does.
jest.mock('expo-secure-store', () => {
  const entries = new Map<string, string>();
  return {
    WHEN_UNLOCKED_THIS_DEVICE_ONLY: 'WHEN_UNLOCKED_THIS_DEVICE_ONLY',
    getItemAsync: jest.fn(async (key: string) => entries.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => void entries.set(key, value)),
    deleteItemAsync: jest.fn(async (key: string) => void entries.delete(key)),
    __entries: entries,
  };
});

// expo-crypto's AES-GCM is a native module; tests get Node's cipher in its place.
jest.mock(`${__dirname}/node_modules/expo-crypto/build/aes/ExpoCryptoAES.js`, () => ({
  __esModule: true,
  default: jest.requireActual(`${__dirname}/test_support/expo_crypto_aes.ts`).default,
}));

jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

// A build embeds its app config for expo-constants to read; Jest's stand-in
// for the native module holds none, so it gets the version the config gives.
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const version: string = jest.requireActual('./app.json').expo.version;
  return { __esModule: true, ...actual, default: { ...actual.default, expoConfig: { version } } };
});

// Every React Native Modal wraps its content in a development AppContainer
// whose LogBox overlay repaints itself from a timer of its own right after it
// mounts, outside any act() of the test. The overlay is a developer's aid, not
// part of any screen, so tests render without it.
jest.mock('react-native/Libraries/LogBox/LogBoxNotificationContainer', () => ({
  __esModule: true,
  default: () => null,
}));
