import type { CustomerRow, TransactionRow, VirtualAccountRow } from './db';
import { nairaText } from './money';

// The backend never sends the password back, but the record has always
// carried the key; a fixed mask keeps the shape without leaking the hash.
const PASSWORD_MASK = '********';

export function virtualAccountJson(a: VirtualAccountRow) {
  return { bankName: a.bank_name, accountName: a.account_name, accountNumber: a.account_number };
}

/** The signed-in customer, keys in the order the app's record lists them. */
export function userDetailsJson(c: CustomerRow, token: string, accounts: VirtualAccountRow[]) {
  return {
    id: String(c.id),
    name: c.name,
    email: c.email,
    phone: c.phone,
    created_at: c.created_at,
    status: c.status,
    avatar: c.avatar,
    custom_fields: '{}',
    wallet: nairaText(c.balance_kobo),
    // Sent as JSON text: the app keeps "accounts" only when it is a text.
    accounts: JSON.stringify(accounts.map(virtualAccountJson)),
    wallet_key: c.wallet_key,
    hash_type: 'scrypt',
    cbn_verified: c.cbn_verified,
    wallet_id: c.wallet_id,
    membership_type: c.plan_name,
    password: PASSWORD_MASK,
    token,
  };
}

/** One history row; every value is text, as the app's reader demands. */
export function transactionJson(t: TransactionRow) {
  return {
    id: String(t.id),
    user_id: String(t.customer_id),
    amount: nairaText(t.amount_kobo),
    descc: t.descc,
    vendor_id: t.vendor_id,
    type: t.type,
    last_bal: nairaText(t.last_bal_kobo),
    new_bal: nairaText(t.new_bal_kobo),
    send_to: t.send_to,
    status: t.status,
    origin: t.origin,
    trans_id: t.trans_id,
    extra: t.extra,
    created_at: t.created_at,
  };
}
