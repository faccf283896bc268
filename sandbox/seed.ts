import type { Database } from './sqlite';

import { dateTimeText } from './clock';
import { koboFromNaira } from './money';
import { hashSecret, newTransId } from './security';

export const VENDOR_ID = '17';

export const DEMO_CUSTOMER = {
  email: 'demo@velmora.test',
  password: 'Demo1234!',
  pin: '1234',
  name: 'Ada Okafor',
  phone: '08031234567',
  walletId: 'VLM-2093-4471',
  planCode: 'gold_reseller',
  planName: 'Gold Reseller',
  balance: 25000,
  cashback: 350,
  referralBonus: 1200,
} as const;

export interface ServiceSeed {
  id: number;
  name: string;
  description: string;
  icon: string;
  plugin: string;
}

// Ids are the ones the home grid routes on (10 data, 11 cable, 12
// electricity, 14 airtime); 13 and 15 have no screen yet, so the app shows
// its coming-soon dialog for them. 8 (fund wallet) is added by the app itself.
export const SERVICES: readonly ServiceSeed[] = [
  { id: 14, name: 'Airtime', description: 'Top up any network instantly', icon: 'airtime.png', plugin: 'vtu' },
  { id: 10, name: 'Data', description: 'Data bundles for every network', icon: 'data.png', plugin: 'vtu' },
  { id: 11, name: 'Cable TV', description: 'GOTV, DSTV and STARTIMES', icon: 'cable.png', plugin: 'bills' },
  {
    id: 12,
    name: 'Electricity',
    description: 'Prepaid tokens for eleven discos',
    icon: 'electricity.png',
    plugin: 'bills',
  },
  { id: 13, name: 'Recharge PIN', description: 'Printable recharge card PINs', icon: 'voucher.png', plugin: 'vtu' },
  { id: 15, name: 'Exam PIN', description: 'WAEC and NECO result checkers', icon: 'exam.png', plugin: 'education' },
];

interface TransactionSeed {
  hoursAgo: number;
  type: string;
  descc: string;
  amount: number;
  sendTo: string;
  status: '0' | '1' | '2';
  origin?: string;
  extra?: string;
}

const PHONE = DEMO_CUSTOMER.phone;
const WALLET = DEMO_CUSTOMER.walletId;

// Newest first. Balances are derived backwards from the current balance, so
// every row's last_bal/new_bal pair agrees with its neighbours.
const HISTORY: readonly TransactionSeed[] = [
  { hoursAgo: 2, type: '14', descc: 'MTN Airtime VTU ₦500', amount: 500, sendTo: PHONE, status: '1' },
  {
    hoursAgo: 5,
    type: 'fund',
    descc: 'Wallet funding via Paystack',
    amount: 5000,
    sendTo: WALLET,
    status: '1',
    origin: 'paystack',
    extra: 'Reference: T482913075518',
  },
  {
    hoursAgo: 26,
    type: '10',
    descc: 'MTN 1.5GB Monthly Data',
    amount: 1200,
    sendTo: PHONE,
    status: '1',
    extra: `Plan: MTN 1.5GB Monthly for ${PHONE}`,
  },
  {
    hoursAgo: 30,
    type: '12',
    descc: 'Ikeja Electric Prepaid Token',
    amount: 3000,
    sendTo: '45012345678',
    status: '1',
    extra: 'Token: 5521-0934-7781-2046-3318',
  },
  {
    hoursAgo: 50,
    type: '11',
    descc: 'GOTV Max Monthly Subscription',
    amount: 4850,
    sendTo: '7023456789',
    status: '1',
    extra: 'Plan: GOtv Max Monthly on GOTV decoder 7023456789 (Ada Okafor)',
  },
  {
    hoursAgo: 53,
    type: '14',
    descc: 'GLO Airtime VTU ₦200',
    amount: 200,
    sendTo: '08051234567',
    status: '2',
    extra: 'Provider timeout, amount refunded',
  },
  {
    hoursAgo: 75,
    type: 'fund',
    descc: 'Bank transfer to Moniepoint MFB virtual account',
    amount: 10000,
    sendTo: '6012345678',
    status: '1',
    origin: 'monnify',
  },
  {
    hoursAgo: 98,
    type: '13',
    descc: 'MTN ₦100 Recharge PIN x5',
    amount: 485,
    sendTo: PHONE,
    status: '1',
    extra: 'PINs sent to demo@velmora.test',
  },
  { hoursAgo: 121, type: '15', descc: 'WAEC Result Checker PIN', amount: 3500, sendTo: PHONE, status: '1' },
  { hoursAgo: 145, type: '16', descc: 'GLO Corporate Gifting 5GB', amount: 1350, sendTo: '08051234567', status: '0' },
  { hoursAgo: 170, type: '17', descc: 'MTN 1GB Data Card x5', amount: 1250, sendTo: PHONE, status: '1' },
  { hoursAgo: 194, type: '18', descc: 'Airtel 2GB Data Card', amount: 950, sendTo: '08021234567', status: '1' },
  {
    hoursAgo: 218,
    type: '10',
    descc: 'Airtel 3GB Monthly Data',
    amount: 1500,
    sendTo: '08021234567',
    status: '2',
    extra: 'Number not on Airtel, amount refunded',
  },
  {
    hoursAgo: 242,
    type: '12',
    descc: 'Abuja Electric Prepaid Token',
    amount: 5000,
    sendTo: '62019876543',
    status: '1',
    extra: 'Token: 1180-4426-9035-7712-6604',
  },
  {
    hoursAgo: 266,
    type: 'fund',
    descc: 'Cashback withdrawal to wallet',
    amount: 420,
    sendTo: WALLET,
    status: '1',
    origin: 'rewards',
  },
  {
    hoursAgo: 290,
    type: '11',
    descc: 'DSTV Compact Monthly Subscription',
    amount: 12500,
    sendTo: '1012345678',
    status: '1',
    extra: 'Plan: DStv Compact Monthly on DSTV decoder 1012345678 (Ada Okafor)',
  },
  { hoursAgo: 314, type: '14', descc: 'Airtel Airtime VTU ₦1,000', amount: 1000, sendTo: '08021234567', status: '1' },
  { hoursAgo: 338, type: '10', descc: '9MOBILE 1GB Monthly Data', amount: 1000, sendTo: '08091234567', status: '0' },
  {
    hoursAgo: 386,
    type: 'fund',
    descc: 'Wallet funding via Paystack',
    amount: 20000,
    sendTo: WALLET,
    status: '1',
    origin: 'paystack',
    extra: 'Reference: T190377260041',
  },
  {
    hoursAgo: 434,
    type: '11',
    descc: 'STARTIMES Basic Monthly',
    amount: 2600,
    sendTo: '02134567890',
    status: '1',
    extra: 'Plan: StarTimes Basic Monthly on STARTIMES decoder 02134567890 (Ada Okafor)',
  },
  { hoursAgo: 482, type: '14', descc: '9MOBILE Airtime VTU ₦300', amount: 300, sendTo: '08091234567', status: '1' },
  {
    hoursAgo: 530,
    type: 'fund',
    descc: 'Referral bonus withdrawal to wallet',
    amount: 1000,
    sendTo: WALLET,
    status: '1',
    origin: 'rewards',
  },
  {
    hoursAgo: 600,
    type: 'fund',
    descc: 'Wallet funding by bank transfer',
    amount: 15000,
    sendTo: '0123456789',
    status: '1',
    origin: 'bank',
  },
];

/** Fills an empty schema with the demo tenant's data. */
export function seed(db: Database, now: Date = new Date()): void {
  const customer = db
    .prepare(
      `INSERT INTO customers (name, email, phone, password_hash, pin_hash, status, avatar, wallet_id, wallet_key,
         plan_code, plan_name, cbn_verified, balance_kobo, cashback_kobo, referral_kobo, created_at)
       VALUES (@name, @email, @phone, @passwordHash, @pinHash, '1', 'avatar-default.png', @walletId, @walletKey,
         @planCode, @planName, '1', @balance, @cashback, @referral, '2024-01-15 09:30:00')`,
    )
    .run({
      name: DEMO_CUSTOMER.name,
      email: DEMO_CUSTOMER.email,
      phone: DEMO_CUSTOMER.phone,
      passwordHash: hashSecret(DEMO_CUSTOMER.password),
      pinHash: hashSecret(DEMO_CUSTOMER.pin),
      walletId: DEMO_CUSTOMER.walletId,
      walletKey: 'wk_7f3a9c2e51d84b06',
      planCode: DEMO_CUSTOMER.planCode,
      planName: DEMO_CUSTOMER.planName,
      balance: koboFromNaira(DEMO_CUSTOMER.balance),
      cashback: koboFromNaira(DEMO_CUSTOMER.cashback),
      referral: koboFromNaira(DEMO_CUSTOMER.referralBonus),
    });
  const customerId = Number(customer.lastInsertRowid);

  const addAccount = db.prepare(
    'INSERT INTO virtual_accounts (customer_id, bank_name, account_name, account_number) VALUES (?, ?, ?, ?)',
  );
  addAccount.run(customerId, 'Moniepoint MFB', `Velmora Pay - ${DEMO_CUSTOMER.name}`, '6012345678');
  addAccount.run(customerId, 'Wema Bank', `VLM/${DEMO_CUSTOMER.name}`, '7812345609');

  const addService = db.prepare(
    `INSERT INTO services (id, position, name, description, icon, plugin, status) VALUES (?, ?, ?, ?, ?, ?, '1')`,
  );
  SERVICES.forEach((s, position) => addService.run(s.id, position, s.name, s.description, s.icon, s.plugin));

  const addTransaction = db.prepare(
    `INSERT INTO transactions (customer_id, amount_kobo, descc, vendor_id, type, last_bal_kobo, new_bal_kobo,
       send_to, status, origin, trans_id, extra, created_at)
     VALUES (@customerId, @amount, @descc, @vendorId, @type, @lastBal, @newBal, @sendTo, @status, @origin, @transId,
       @extra, @createdAt)`,
  );
  let newBal = koboFromNaira(DEMO_CUSTOMER.balance);
  for (const t of HISTORY) {
    const amount = koboFromNaira(t.amount);
    // A failed purchase was refunded, so it left the balance where it was.
    const moved = t.status === '2' ? 0 : t.type === 'fund' ? -amount : amount;
    const lastBal = newBal + moved;
    const at = new Date(now.getTime() - t.hoursAgo * 3_600_000);
    addTransaction.run({
      customerId,
      amount,
      descc: t.descc,
      vendorId: VENDOR_ID,
      type: t.type,
      lastBal,
      newBal,
      sendTo: t.sendTo,
      status: t.status,
      origin: t.origin ?? 'mobile',
      transId: newTransId(at),
      extra: t.extra ?? '',
      createdAt: dateTimeText(at),
    });
    newBal = lastBal;
  }
}
