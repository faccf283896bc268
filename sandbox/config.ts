import { isJsonObject, mergeJson, type JsonObject, type JsonValue } from './json';

export const SITE_NAME = 'Velmora Pay';
export const THEME_COLOR = '#1CA896';
export const SITE_URL = 'https://velmora.test';

// Every default setting travels as [setting id, title, value]; the app reads
// the value at index 2. A value left at its own title ("Paystack Secret Key")
// is how the admin panel shows a key nobody has filled in.
function setting(id: number, title: string, value: string): string[] {
  return [String(id), title, value];
}

/**
 * What the secret-key slot of the document holds: no key (a secret key never
 * leaves the backend), only word that one is set here. The app's rule reads
 * an empty slot or the title "Paystack Secret Key" as none set, which a test
 * patches in when it wants card funding unconfigured.
 */
export const SECRET_KEY_KEPT_ON_SERVER = 'set on the server';

const BANK_DETAILS_HTML =
  '<p>Bank: <b>Moniepoint MFB</b><br>Account name: Velmora Pay Ltd<br>Account number: 0123456789</p>' +
  '<p>Use your wallet ID as the transfer narration.</p>';

/** The tenant's configuration document before any override. */
export function defaultConfig(mediaBase: string): JsonObject {
  return {
    site_name: SITE_NAME,
    site_desc: 'Airtime, data, cable TV and electricity in one wallet',
    site_keywords: 'airtime, data, cable, electricity, wallet, nigeria',
    site_logo: `${mediaBase}logo.png`,
    theme_color: THEME_COLOR,
    google_site_verification: '',
    root_plugin: 'vtu',
    site_maintenance: '0',
    gateway_processor: 'paystack',
    defaultSettings: {
      notification: setting(1, 'Notification', '1'),
      pages: setting(2, 'Pages', 'about,terms,privacy'),
      bank_details: setting(3, 'Bank Details', BANK_DETAILS_HTML),
      support: setting(4, 'Support', 'support@velmora.test'),
      wallet: setting(5, 'Wallet', '1'),
      wallet_transfer: setting(6, 'Wallet Transfer', '0'),
      payment_system: setting(7, 'Payment System', 'paystack'),
      auto_payment_system: setting(8, 'Auto Payment System', '1'),
      paystack_public_key: setting(9, 'Paystack Public Key', 'pk_test_sandbox'),
      paystack_secret_key: setting(10, 'Paystack Secret Key', SECRET_KEY_KEPT_ON_SERVER),
      kyc_upload: setting(11, 'KYC Upload', '0'),
      user_system: setting(12, 'User System', '1'),
      ref_system: setting(13, 'Referral System', '1'),
      ref_bonus: setting(14, 'Referral Bonus', '200'),
      member_plan: setting(15, 'Member Plan', 'end_user,gold_reseller'),
      sms_email: setting(16, 'SMS / E-mail', 'email'),
      api_auto: setting(17, 'API Auto', '1'),
      graph_report: setting(18, 'Graph Report', '1'),
      monnify_virtual_accounts: setting(19, 'Monnify Virtual Accounts', '1'),
      monnify_production_key: setting(20, 'Monnify Production Key', 'MK_TEST_SANDBOX'),
      monnify_secret_key: setting(21, 'Monnify Secret Key', 'Monnify Secret Key'),
      monnify_contract_code: setting(22, 'Monnify Contract Code', '0000000000'),
      cashback: setting(23, 'Cashback', '1'),
    },
    globalSettings: {
      id: '1',
      site_keyword: 'velmora',
      site_url: SITE_URL,
      allow_email_verify: '1',
      allow_phone_verify: '0',
      allow_alert: '1',
      created_at: '2024-01-02T08:00:00.000000Z',
      site_colors: THEME_COLOR,
      d_status: '1',
      vendor_id: '17',
      site_theme: 'default',
      base_url: SITE_URL,
      form_fields: 'name,phone,email,password,refID',
      email_from: 'no-reply@velmora.test',
      v_track_code: '',
      currency: 'NGN',
      site_favicon: `${mediaBase}logo.png`,
      chat_widget: '',
      switch_logo: '0',
      perm_plugin: 'vtu',
      app_token: null,
      charge_type: 'flat',
      charges: '50',
      online_charge: '1.5',
      app_settings: { android_min_version: '1.0.0', ios_min_version: '1.0.0' },
      acc_type: 'personal',
      kyc_req: '0',
      kyc_type: 'bvn',
      site_notify: '<p>Welcome to <b>Velmora Pay</b> &amp; enjoy cashback on every data purchase this month.</p>',
    },
    newUpdates: {
      currentVersion: '1.0.0',
      newVersion: '1.0.0',
      message: '<p>You are on the latest version of <b>Velmora Pay</b>.</p>',
      critical: 'no',
      app_link: `<a href="${SITE_URL}/app">${SITE_URL}/app</a>`,
    },
  };
}

export function configDocument(mediaBase: string, overrides: JsonObject): JsonObject {
  return mergeJson(defaultConfig(mediaBase), overrides);
}

// The sandbox obeys its own configuration as the app reads it, so a test that
// patches a setting changes both sides at once. Media URLs play no part here.

/** The value (index 2) of a "defaultSettings" list in the current document. */
export function defaultSettingValue(overrides: JsonObject, key: string): JsonValue | undefined {
  const settings = configDocument('', overrides).defaultSettings;
  const list = isJsonObject(settings) ? settings[key] : undefined;
  return Array.isArray(list) ? list[2] : undefined;
}

export function globalSettingValue(overrides: JsonObject, key: string): JsonValue | undefined {
  const settings = configDocument('', overrides).globalSettings;
  return isJsonObject(settings) ? settings[key] : undefined;
}
