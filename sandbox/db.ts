import { Database } from './sqlite';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

import { dateTimeText, now } from './clock';
import { isJsonObject, mergeJson, type JsonObject } from './json';
import { newToken, newTransId } from './security';
import { seed, VENDOR_ID } from './seed';

// Bump when the schema changes: an old sandbox file is then rebuilt from the
// seed. Sandbox state is disposable, so there are no migrations.
const SCHEMA_VERSION = 3;

const TABLES = [
  'idempotency_keys',
  'codes',
  'card_charges',
  'tokens',
  'transactions',
  'virtual_accounts',
  'services',
  'settings',
  'customers',
] as const;

const SCHEMA = `
CREATE TABLE customers (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  phone TEXT NOT NULL,
  password_hash TEXT NOT NULL,
  pin_hash TEXT NOT NULL,
  status TEXT NOT NULL,
  avatar TEXT NOT NULL,
  wallet_id TEXT NOT NULL UNIQUE,
  wallet_key TEXT NOT NULL,
  plan_code TEXT NOT NULL,
  plan_name TEXT NOT NULL,
  cbn_verified TEXT NOT NULL,
  balance_kobo INTEGER NOT NULL CHECK (balance_kobo >= 0),
  cashback_kobo INTEGER NOT NULL CHECK (cashback_kobo >= 0),
  referral_kobo INTEGER NOT NULL CHECK (referral_kobo >= 0),
  created_at TEXT NOT NULL,
  email_verified INTEGER NOT NULL DEFAULT 1,
  referral_id TEXT NOT NULL DEFAULT ''
);
CREATE TABLE tokens (
  token TEXT PRIMARY KEY,
  customer_id INTEGER NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
  created_at TEXT NOT NULL
);
CREATE TABLE transactions (
  id INTEGER PRIMARY KEY,
  customer_id INTEGER NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
  amount_kobo INTEGER NOT NULL,
  descc TEXT NOT NULL,
  vendor_id TEXT NOT NULL,
  type TEXT NOT NULL,
  last_bal_kobo INTEGER NOT NULL,
  new_bal_kobo INTEGER NOT NULL,
  send_to TEXT NOT NULL,
  status TEXT NOT NULL,
  origin TEXT NOT NULL,
  trans_id TEXT NOT NULL UNIQUE,
  extra TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX transactions_newest ON transactions (customer_id, created_at DESC, id DESC);
CREATE TABLE virtual_accounts (
  id INTEGER PRIMARY KEY,
  customer_id INTEGER NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
  bank_name TEXT NOT NULL,
  account_name TEXT NOT NULL,
  account_number TEXT NOT NULL
);
CREATE TABLE services (
  id INTEGER PRIMARY KEY,
  position INTEGER NOT NULL,
  name TEXT NOT NULL,
  description TEXT NOT NULL,
  icon TEXT NOT NULL,
  plugin TEXT NOT NULL,
  status TEXT NOT NULL
);
CREATE TABLE settings (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);
CREATE TABLE codes (
  id INTEGER PRIMARY KEY,
  customer_id INTEGER NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
  purpose TEXT NOT NULL CHECK (purpose IN ('verify', 'reset')),
  code TEXT NOT NULL,
  issued_ms INTEGER NOT NULL,
  expires_ms INTEGER NOT NULL,
  wrong_attempts INTEGER NOT NULL DEFAULT 0,
  confirmed_ms INTEGER,
  spent_ms INTEGER
);
CREATE TABLE card_charges (
  reference TEXT PRIMARY KEY,
  access_code TEXT NOT NULL UNIQUE,
  amount_kobo INTEGER NOT NULL CHECK (amount_kobo > 0),
  email TEXT NOT NULL,
  status TEXT NOT NULL CHECK (status IN ('pending', 'success', 'failed', 'cancelled')),
  created_at TEXT NOT NULL,
  confirmed_by INTEGER,
  confirmed_at TEXT
);
CREATE TABLE idempotency_keys (
  customer_id INTEGER NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
  key TEXT NOT NULL,
  request TEXT NOT NULL,
  path TEXT NOT NULL,
  status INTEGER,
  body TEXT,
  received INTEGER NOT NULL,
  created_ms INTEGER NOT NULL,
  PRIMARY KEY (customer_id, key)
);
`;

export interface CustomerRow {
  id: number;
  name: string;
  email: string;
  phone: string;
  password_hash: string;
  pin_hash: string;
  status: string;
  avatar: string;
  wallet_id: string;
  wallet_key: string;
  plan_code: string;
  plan_name: string;
  cbn_verified: string;
  balance_kobo: number;
  cashback_kobo: number;
  referral_kobo: number;
  created_at: string;
  /** 0 until a customer who registered under e-mail verification confirms the code. */
  email_verified: number;
  referral_id: string;
}

export interface TransactionRow {
  id: number;
  customer_id: number;
  amount_kobo: number;
  descc: string;
  vendor_id: string;
  type: string;
  last_bal_kobo: number;
  new_bal_kobo: number;
  send_to: string;
  status: string;
  origin: string;
  trans_id: string;
  extra: string;
  created_at: string;
}

export interface ServiceRow {
  id: number;
  name: string;
  description: string;
  icon: string;
  plugin: string;
  status: string;
}

export interface VirtualAccountRow {
  bank_name: string;
  account_name: string;
  account_number: string;
}

/** A wallet movement to record; balances are computed by the store. */
export interface NewTransaction {
  type: string;
  descc: string;
  amountKobo: number;
  /** Positive credits the wallet, negative debits it, zero leaves it. */
  walletChangeKobo: number;
  sendTo: string;
  status: '0' | '1' | '2';
  origin: string;
  extra?: string;
}

/** A customer as registration creates one; the wallet starts empty. */
export interface NewCustomer {
  name: string;
  email: string;
  phone: string;
  passwordHash: string;
  pinHash: string;
  walletId: string;
  walletKey: string;
  emailVerified: boolean;
  referralId: string;
  createdAt: string;
  accounts: VirtualAccountRow[];
}

export type Bonus = 'cashback' | 'referral';

const BONUS_COLUMN: Record<Bonus, 'cashback_kobo' | 'referral_kobo'> = {
  cashback: 'cashback_kobo',
  referral: 'referral_kobo',
};

export function openDatabase(path: string): Database {
  if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true });
  const db = new Database(path);
  if (path !== ':memory:') db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  return db;
}

/** Every read and write of sandbox state goes through here. */
export class SandboxStore {
  constructor(
    readonly db: Database,
    /** Configuration overrides that survive a reset (given at start-up). */
    private readonly startOverrides: JsonObject = {},
  ) {
    const version = db.pragma('user_version');
    if (version !== SCHEMA_VERSION || this.customerCount() === 0) {
      this.reset();
    } else if (Object.keys(startOverrides).length > 0) {
      this.patchConfig(startOverrides);
    }
  }

  /** Drops everything and seeds afresh. */
  reset(): void {
    this.db.transaction(() => {
      for (const table of TABLES) this.db.exec(`DROP TABLE IF EXISTS ${table}`);
      this.db.exec(SCHEMA);
      seed(this.db);
      this.writeOverrides(this.startOverrides);
      this.db.pragma(`user_version = ${SCHEMA_VERSION}`);
    })();
  }

  private customerCount(): number {
    try {
      return this.db.prepare<[], { n: number }>('SELECT COUNT(*) AS n FROM customers').get()?.n ?? 0;
    } catch {
      return 0; // no table yet
    }
  }

  // --- configuration -------------------------------------------------------

  configOverrides(): JsonObject {
    const row = this.db
      .prepare<[string], { value: string }>('SELECT value FROM settings WHERE key = ?')
      .get('config_overrides');
    if (row === undefined) return {};
    const parsed: unknown = JSON.parse(row.value);
    return isJsonObject(parsed) ? parsed : {};
  }

  patchConfig(patch: JsonObject): void {
    this.writeOverrides(mergeJson(this.configOverrides(), patch));
  }

  private writeOverrides(overrides: JsonObject): void {
    this.db
      .prepare('INSERT INTO settings (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value')
      .run('config_overrides', JSON.stringify(overrides));
  }

  // --- customers and sessions ----------------------------------------------

  customerByEmail(email: string): CustomerRow | undefined {
    return this.db.prepare<[string], CustomerRow>('SELECT * FROM customers WHERE email = ?').get(email);
  }

  customerById(id: number): CustomerRow | undefined {
    return this.db.prepare<[number], CustomerRow>('SELECT * FROM customers WHERE id = ?').get(id);
  }

  customerByToken(token: string): CustomerRow | undefined {
    return this.db
      .prepare<[string], CustomerRow>(
        'SELECT c.* FROM tokens t JOIN customers c ON c.id = t.customer_id WHERE t.token = ?',
      )
      .get(token);
  }

  /** A fresh token per sign-in; earlier ones stay valid (other devices). */
  issueToken(customerId: number): string {
    const token = newToken();
    this.db
      .prepare('INSERT INTO tokens (token, customer_id, created_at) VALUES (?, ?, ?)')
      .run(token, customerId, dateTimeText(new Date()));
    return token;
  }

  setPasswordHash(customerId: number, hash: string): void {
    this.db.prepare('UPDATE customers SET password_hash = ? WHERE id = ?').run(hash, customerId);
  }

  setPinHash(customerId: number, hash: string): void {
    this.db.prepare('UPDATE customers SET pin_hash = ? WHERE id = ?').run(hash, customerId);
  }

  setProfile(customerId: number, name: string, phone: string): void {
    this.db.prepare('UPDATE customers SET name = ?, phone = ? WHERE id = ?').run(name, phone, customerId);
  }

  addCustomer(c: NewCustomer): CustomerRow {
    return this.db.transaction(() => {
      const result = this.db
        .prepare(
          `INSERT INTO customers (name, email, phone, password_hash, pin_hash, status, avatar, wallet_id, wallet_key,
             plan_code, plan_name, cbn_verified, balance_kobo, cashback_kobo, referral_kobo, created_at,
             email_verified, referral_id)
           VALUES (@name, @email, @phone, @passwordHash, @pinHash, '1', 'avatar-default.png', @walletId, @walletKey,
             'end_user', 'End User', '0', 0, 0, 0, @createdAt, @emailVerified, @referralId)`,
        )
        .run({
          name: c.name,
          email: c.email,
          phone: c.phone,
          passwordHash: c.passwordHash,
          pinHash: c.pinHash,
          walletId: c.walletId,
          walletKey: c.walletKey,
          createdAt: c.createdAt,
          emailVerified: c.emailVerified ? 1 : 0,
          referralId: c.referralId,
        });
      const id = Number(result.lastInsertRowid);
      const addAccount = this.db.prepare(
        'INSERT INTO virtual_accounts (customer_id, bank_name, account_name, account_number) VALUES (?, ?, ?, ?)',
      );
      for (const a of c.accounts) addAccount.run(id, a.bank_name, a.account_name, a.account_number);
      return this.customerById(id) as CustomerRow;
    })();
  }

  /** The customer whose phone is any of the given spellings of one number. */
  customerWithPhone(spellings: readonly string[]): CustomerRow | undefined {
    if (spellings.length === 0) return undefined;
    const marks = spellings.map(() => '?').join(', ');
    return this.db
      .prepare<string[], CustomerRow>(`SELECT * FROM customers WHERE phone IN (${marks})`)
      .get(...spellings);
  }

  walletIdInUse(walletId: string): boolean {
    return this.db.prepare('SELECT 1 FROM customers WHERE wallet_id = ?').get(walletId) !== undefined;
  }

  markEmailVerified(customerId: number): void {
    this.db.prepare('UPDATE customers SET email_verified = 1 WHERE id = ?').run(customerId);
  }

  /** Signs the customer out everywhere. */
  revokeTokens(customerId: number): void {
    this.db.prepare('DELETE FROM tokens WHERE customer_id = ?').run(customerId);
  }

  virtualAccounts(customerId: number): VirtualAccountRow[] {
    return this.db
      .prepare<[number], VirtualAccountRow>(
        'SELECT bank_name, account_name, account_number FROM virtual_accounts WHERE customer_id = ? ORDER BY id',
      )
      .all(customerId);
  }

  // --- catalogue -----------------------------------------------------------

  services(): ServiceRow[] {
    return this.db
      .prepare<[], ServiceRow>('SELECT id, name, description, icon, plugin, status FROM services ORDER BY position')
      .all();
  }

  // --- wallet and history --------------------------------------------------

  /** Newest first; `type` narrows to one category ("fund", "10" …). */
  transactions(customerId: number, limit: number, type?: string): TransactionRow[] {
    return this.db
      .prepare<{ customerId: number; limit: number; type: string | null }, TransactionRow>(
        `SELECT * FROM transactions
         WHERE customer_id = @customerId AND (@type IS NULL OR type = @type)
         ORDER BY created_at DESC, id DESC LIMIT @limit`,
      )
      .all({ customerId, limit, type: type ?? null });
  }

  /** Totals of settled movements, in kobo. */
  totals(customerId: number): { spentKobo: number; fundedKobo: number } {
    const row = this.db
      .prepare<[number], { spent: number; funded: number }>(
        `SELECT COALESCE(SUM(CASE WHEN type <> 'fund' THEN amount_kobo END), 0) AS spent,
                COALESCE(SUM(CASE WHEN type = 'fund' THEN amount_kobo END), 0) AS funded
         FROM transactions WHERE customer_id = ? AND status = '1'`,
      )
      .get(customerId);
    return { spentKobo: row?.spent ?? 0, fundedKobo: row?.funded ?? 0 };
  }

  /** Settled purchases per calendar day ("YYYY-MM-DD" → kobo) since `fromDay`. */
  dailySpend(customerId: number, fromDay: string): Map<string, number> {
    const rows = this.db
      .prepare<[number, string], { day: string; kobo: number }>(
        `SELECT substr(created_at, 1, 10) AS day, SUM(amount_kobo) AS kobo FROM transactions
         WHERE customer_id = ? AND status = '1' AND type <> 'fund' AND substr(created_at, 1, 10) >= ?
         GROUP BY day`,
      )
      .all(customerId, fromDay);
    return new Map(rows.map((r) => [r.day, r.kobo]));
  }

  /**
   * Records a movement and applies it to the wallet atomically. Returns
   * undefined when a debit would take the balance below zero.
   */
  recordTransaction(customerId: number, t: NewTransaction, at: Date = now()): TransactionRow | undefined {
    return this.db.transaction(() => {
      const customer = this.customerById(customerId);
      if (customer === undefined) return undefined;
      const newBal = customer.balance_kobo + t.walletChangeKobo;
      if (newBal < 0) return undefined;
      this.db.prepare('UPDATE customers SET balance_kobo = ? WHERE id = ?').run(newBal, customerId);
      const result = this.db
        .prepare(
          `INSERT INTO transactions (customer_id, amount_kobo, descc, vendor_id, type, last_bal_kobo, new_bal_kobo,
             send_to, status, origin, trans_id, extra, created_at)
           VALUES (@customerId, @amount, @descc, @vendorId, @type, @lastBal, @newBal, @sendTo, @status, @origin,
             @transId, @extra, @createdAt)`,
        )
        .run({
          customerId,
          amount: t.amountKobo,
          descc: t.descc,
          vendorId: VENDOR_ID,
          type: t.type,
          lastBal: customer.balance_kobo,
          newBal,
          sendTo: t.sendTo,
          status: t.status,
          origin: t.origin,
          transId: newTransId(at),
          extra: t.extra ?? '',
          createdAt: dateTimeText(at),
        });
      return this.db
        .prepare<[number], TransactionRow>('SELECT * FROM transactions WHERE id = ?')
        .get(Number(result.lastInsertRowid));
    })();
  }

  /**
   * A purchase paid from the wallet, all or nothing: undefined when the
   * balance does not cover it. One the provider could not deliver is refunded
   * at once, so its failed row leaves the balance where it was.
   */
  recordPurchase(
    customerId: number,
    t: Omit<NewTransaction, 'walletChangeKobo' | 'status'>,
    delivered: boolean | 'pending',
  ): TransactionRow | undefined {
    return this.db.transaction(() => {
      const balance = this.customerById(customerId)?.balance_kobo;
      if (balance === undefined || balance < t.amountKobo) return undefined;
      return this.recordTransaction(customerId, {
        ...t,
        // A pending purchase holds the money until the provider answers.
        walletChangeKobo: delivered === false ? 0 : -t.amountKobo,
        status: delivered === 'pending' ? '0' : delivered ? '1' : '2',
      });
    })();
  }

  /** Every purchase still pending, of every customer: the ids, oldest first. */
  pendingPurchaseIds(): number[] {
    return this.db
      .prepare<[], { id: number }>("SELECT id FROM transactions WHERE status = '0' AND type <> 'fund' ORDER BY id")
      .all()
      .map((r) => r.id);
  }

  /** The provider's late answer to a pending purchase: delivered, or failed and refunded. */
  settlePurchase(id: number, delivered: boolean): void {
    this.db.transaction(() => {
      const row = this.db
        .prepare<[number], TransactionRow>("SELECT * FROM transactions WHERE id = ? AND status = '0'")
        .get(id);
      if (row === undefined) return;
      this.db.prepare('UPDATE transactions SET status = ? WHERE id = ?').run(delivered ? '1' : '2', id);
      if (!delivered) {
        this.db
          .prepare('UPDATE customers SET balance_kobo = balance_kobo + ? WHERE id = ?')
          .run(row.amount_kobo, row.customer_id);
      }
    })();
  }

  /**
   * Empties a reward balance into the wallet, with its history row. Returns
   * the amount moved, or undefined when there was nothing to move.
   */
  withdrawBonus(customerId: number, bonus: Bonus, descc: string): number | undefined {
    const column = BONUS_COLUMN[bonus];
    return this.db.transaction(() => {
      const customer = this.customerById(customerId);
      const amount = customer?.[column] ?? 0;
      if (customer === undefined || amount <= 0) return undefined;
      this.db.prepare(`UPDATE customers SET ${column} = 0 WHERE id = ?`).run(customerId);
      this.recordTransaction(customerId, {
        type: 'fund',
        descc,
        amountKobo: amount,
        walletChangeKobo: amount,
        sendTo: customer.wallet_id,
        status: '1',
        origin: 'rewards',
      });
      return amount;
    })();
  }
}
