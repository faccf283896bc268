import { ConfigSettings, DefaultSettings, NewUpdates, withoutSecretKey } from '@/data/models/config';
import { hexColor, themeColorOr } from '@/ui/theme';

const global = { allow_email_verify: '1', site_notify: '<p>Hello</p>', app_token: { any: 'thing' }, app_settings: [1] };
const updates = {
  currentVersion: '1.0.0',
  newVersion: '1.1.0',
  message: '<b>New</b>',
  critical: 'yes',
  app_link: '<a>x</a>',
};

describe('ConfigSettings.fromJson', () => {
  it.each([
    ['global settings without an update notice', { site_name: 'V', globalSettings: global }, true, false],
    ['an update notice without global settings', { site_name: 'V', newUpdates: updates }, false, true],
    ['both, the notice first', { newUpdates: updates, globalSettings: global }, true, true],
    ['neither, null parts included', { globalSettings: null, newUpdates: null, defaultSettings: null }, false, false],
  ])('reads %s', (_name, json, hasGlobal, hasUpdates) => {
    const config = ConfigSettings.fromJson(json);
    expect(config.globalSettings !== undefined).toBe(hasGlobal);
    expect(config.newUpdates !== undefined).toBe(hasUpdates);
    if (hasGlobal) expect(config.globalSettings?.emailVerificationRequired).toBe(true);
    if (hasUpdates) expect(config.newUpdates?.critical).toBe('yes');
  });

  it('accepts the keys it reads past with any type', () => {
    const config = ConfigSettings.fromJson({
      site_name: null,
      site_logo: 5,
      root_plugin: { a: 1 },
      site_maintenance: true,
    });
    expect(config.site_name).toBeUndefined();
  });

  it('turns the elements of its lists into texts and drops the secret key', () => {
    const defaults = DefaultSettings.fromJson({
      bank_details: ['Velmora Ltd', 123456789, 1.5, true, null],
      auto_payment_system: [1],
      paystack_public_key: ['pk_test'],
      paystack_secret_key: ['sk_test'],
      support: [],
    });
    expect(defaults.bank_details).toEqual(['Velmora Ltd', '123456789', '1.5', 'true', 'null']);
    expect(defaults.auto_payment_system).toEqual(['1']);
    expect(JSON.stringify(defaults)).not.toContain('sk_test');
    expect(DefaultSettings.fromJson({}).bank_details).toEqual([]);
  });

  it.each([
    ['a list key holding a text', { defaultSettings: { bank_details: 'Velmora Ltd' } }],
    ['a list it reads past holding an object', { defaultSettings: { support: { phone: '1' } } }],
    ['a number as the site name', { site_name: 7 }],
    ['a part that is not an object', { globalSettings: 'on' }],
    ['a number among the global texts', { globalSettings: { site_url: 80 } }],
    ['a number in the update notice', { newUpdates: { newVersion: 2 } }],
  ])('fails on %s', (_name, json) => {
    expect(() => ConfigSettings.fromJson(json)).toThrow(TypeError);
  });

  it.each([
    // secret key as sent, reads after stripping
    [['sk_live_1'], true],
    [null, true],
    ['sk_live_1', false],
    [{ key: 'sk_live_1' }, false],
  ])('keeps the shape check of a secret key %p once it is stripped (reads: %p)', (secret, reads) => {
    const stripped = withoutSecretKey({ success: true, data: { defaultSettings: { paystack_secret_key: secret } } });
    expect(JSON.stringify(stripped)).not.toContain('sk_live_1');
    const read = () => ConfigSettings.fromJson((stripped as { data: unknown }).data);
    if (reads) expect(read).not.toThrow();
    else expect(read).toThrow(TypeError);
  });

  describe('the yes/no of the secret-key slot', () => {
    const slot = (value: unknown) => ['10', 'Paystack Secret Key', value];
    it.each([
      ['a filled slot', slot('sk_live_1'), true],
      ['a slot padded with blanks', slot('  sk_live_1 '), true],
      ['an empty slot', slot(''), false],
      ['a blank slot', slot('   '), false],
      ['the placeholder', slot('Paystack Secret Key'), false],
      ['a null value', slot(null), false],
      ['a list too short to hold a value', ['10', 'sk_live_1'], false],
      ['no list at all', undefined, false],
      ['a null list', null, false],
    ])('for %s is %p, read from the document or from its kept copy', (_name, secret, configured) => {
      const data = { defaultSettings: secret === undefined ? {} : { paystack_secret_key: secret } };
      expect(ConfigSettings.fromJson(data).defaultSettings?.secretKeyConfigured).toBe(configured);
      const kept = withoutSecretKey({ success: true, data }) as { data: unknown };
      expect(JSON.stringify(kept)).not.toContain('sk_live_1');
      expect(ConfigSettings.fromJson(kept.data).defaultSettings?.secretKeyConfigured).toBe(configured);
    });

    it('takes no marker from the backend in place of the slot itself', () => {
      const sent = { defaultSettings: { paystack_secret_key: slot(''), card_payments_verifiable: true } };
      const kept = withoutSecretKey({ success: true, data: sent }) as { data: unknown };
      expect(ConfigSettings.fromJson(kept.data).defaultSettings?.secretKeyConfigured).toBe(false);
    });

    it('survives a write and a second reading', () => {
      const read = DefaultSettings.fromJson({
        paystack_secret_key: slot('sk_live_1'),
        paystack_public_key: ['9', 'k', 'pk_1'],
      });
      expect(JSON.stringify(read.toJson())).not.toContain('sk_live_1');
      expect(DefaultSettings.fromJson(read.toJson()).secretKeyConfigured).toBe(true);
    });
  });

  it('writes the update notice with its five keys', () => {
    expect(Object.keys(NewUpdates.fromJson(updates).toJson())).toEqual([
      'currentVersion',
      'newVersion',
      'message',
      'critical',
      'app_link',
    ]);
    expect(NewUpdates.fromJson({}).toJson()).toEqual({
      currentVersion: null,
      newVersion: null,
      message: null,
      critical: null,
      app_link: null,
    });
  });
});

describe('the hex colour rule', () => {
  it.each([
    ['#1ca896', '#1CA896'],
    ['1CA896', '#1CA896'],
    ['#1Ca896', '#1CA896'],
    ['801CA896', 'rgba(28, 168, 150, 0.502)'],
    ['#FF00537A', '#00537A'],
    ['##00537a', '#00537A'],
  ])('reads %s', (text, colour) => {
    expect(hexColor(text)).toBe(colour);
  });

  it.each([[undefined], [''], ['teal'], ['#12345']])('falls back for %p', (text) => {
    expect(themeColorOr(text, '#00537A')).toBe('#00537A');
  });
});
