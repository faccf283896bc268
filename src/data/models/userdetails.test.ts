import { UserDetails } from '@/data/models/userdetails';

const KEYS = [
  'id',
  'name',
  'email',
  'phone',
  'created_at',
  'status',
  'avatar',
  'custom_fields',
  'wallet',
  'accounts',
  'wallet_key',
  'hash_type',
  'cbn_verified',
  'wallet_id',
  'membership_type',
  'password',
  'token',
];

describe('UserDetails', () => {
  it('writes every key in order, the creation time as ISO text', () => {
    const user = UserDetails.fromJson({
      token: 't',
      name: 'Ada Okafor',
      created_at: '2024-01-15 09:30:00',
      accounts: [{ bank: 'x' }],
      id: '7',
    });
    const json = user.toJson();
    expect(Object.keys(json)).toEqual(KEYS);
    expect(json.created_at).toBe('2024-01-15T09:30:00.000');
    expect(json.accounts).toEqual([{ bank: 'x' }]);
    expect(user.firstName).toBe('Ada');
  });

  it.each([
    ['not a date', 'yesterday', undefined],
    ['a month out of range', '2024-13-01 10:00:00', undefined],
    ['UTC', '2024-01-15T09:30:00Z', '2024-01-15T09:30:00.000Z'],
    ['an offset', '2024-01-15T10:30:00+01:00', '2024-01-15T09:30:00.000Z'],
    ['a date alone', '2024-01-15', '2024-01-15T00:00:00.000'],
  ])('reads a creation time that is %s', (_name, text, iso) => {
    expect(UserDetails.fromJson({ created_at: text }).toJson().created_at ?? undefined).toBe(iso);
  });

  it.each([
    ['a number as the phone', { phone: 8031234567 }],
    ['a boolean as the token', { token: true }],
    ['a number as the creation time', { created_at: 20240115 }],
    ['a list instead of an object', []],
  ])('fails on %s', (_name, json) => {
    expect(() => UserDetails.fromJson(json)).toThrow(TypeError);
  });

  it('stands for nobody when empty', () => {
    const nobody = new UserDetails();
    expect(nobody.token).toBeUndefined();
    expect(nobody.firstName).toBeUndefined();
    expect(Object.values(nobody.toJson()).every((v) => v === null)).toBe(true);
  });
});
