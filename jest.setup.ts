import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// Protected storage is a native module; tests get an in-memory stand-in that
// keeps entries apart from AsyncStorage, as the device does. An entry written
// with `requireAuthentication` needs the owner, as on the phone: every read
// asks (on Android every write too), whatever the read passes, and the answer
// is the test's (`__owner.prompt`); an enrolment change (`__owner.enrolmentChanged`)
// makes such entries unreadable, as the phone invalidates them.
jest.mock('expo-secure-store', () => {
  const entries = new Map<string, string>();
  const owner = {
    keys: new Set<string>(),
    prompt: 'pass' as 'pass' | 'cancel' | 'fail',
    prompts: [] as (string | undefined)[],
    enrolmentChanged(): void {
      for (const key of owner.keys) entries.delete(key);
      owner.keys.clear();
    },
    reset(): void {
      owner.keys.clear();
      owner.prompt = 'pass';
      owner.prompts = [];
    },
  };
  const ask = (options: { requireAuthentication?: boolean; authenticationPrompt?: string }): void => {
    owner.prompts.push(options.authenticationPrompt);
    if (owner.prompt === 'cancel')
      throw Object.assign(new Error('User canceled the authentication'), { code: 'ERR_AUTHENTICATION' });
    if (owner.prompt === 'fail') throw new Error('Keystore operation failed');
  };
  return {
    WHEN_UNLOCKED_THIS_DEVICE_ONLY: 'WHEN_UNLOCKED_THIS_DEVICE_ONLY',
    getItemAsync: jest.fn(
      async (key: string, options: { requireAuthentication?: boolean; authenticationPrompt?: string } = {}) => {
        const value = entries.get(key);
        if (value === undefined) return null;
        if (owner.keys.has(key)) ask(options);
        return value;
      },
    ),
    setItemAsync: jest.fn(
      async (
        key: string,
        value: string,
        options: { requireAuthentication?: boolean; authenticationPrompt?: string } = {},
      ) => {
        const needsOwner = options.requireAuthentication === true;
        if (
          needsOwner &&
          (jest.requireActual('react-native') as { Platform: { OS: string } }).Platform.OS === 'android'
        )
          ask(options);
        entries.set(key, value);
        if (needsOwner) owner.keys.add(key);
        else owner.keys.delete(key);
      },
    ),
    deleteItemAsync: jest.fn(async (key: string) => {
      entries.delete(key);
      owner.keys.delete(key);
    }),
    __entries: entries,
    __owner: owner,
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
