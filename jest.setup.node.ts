import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// The response cache seals customers' entries with the session's key, which a
// phone keeps in its secure store (a native module): here it is held in
// memory, with the same WebCrypto sealing the browser build uses.
jest.mock(`${__dirname}/src/platform/vault/session_key.ts`, () => {
  const { newSubtleKey, subtleSealingKey } = jest.requireActual(`${__dirname}/src/platform/vault/subtle_key.ts`);
  let held: unknown;
  return {
    SessionKeys: {
      load: async () => held,
      create: async () => (held = subtleSealingKey(await newSubtleKey())),
      destroy: async () => {
        held = undefined;
      },
    },
  };
});
