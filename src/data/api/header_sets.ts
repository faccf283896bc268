export type HeaderSet = Record<string, string>;

/** The four header sets, names and values exactly as the backend expects them. */
export const HeaderSets = {
  public: (): HeaderSet => ({ Accept: 'application/json', 'Content-Type': 'application/json; charset=utf-8' }),
  authorised: (token: string): HeaderSet => ({
    Accept: 'application/json',
    'Content-Type': 'application/json; charset=utf-8',
    Authorization: `Bearer ${token}`,
  }),
  cachedPublic: (): HeaderSet => ({ 'content-type': 'application/json' }),
  cachedAuthorised: (token: string): HeaderSet => ({
    'content-type': 'application/json',
    authorization: `Bearer ${token}`,
  }),
};
