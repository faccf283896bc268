// Figures for the hot paths that run on every signed-in screen: decoding a
// reply, reading the feed and the history into records, and the response
// cache (lookups, writes and the first load after a restart). It prints
// figures and asserts nothing: compare runs on one machine.
//
//   npm run bench
import { performance } from 'node:perf_hooks';

import { charsetOf, decodeBytes } from '../src/data/api/charset';
import { MemoryCacheStore } from '../src/data/api/cache_store';
import { ResponseCache } from '../src/data/api/response_cache';
import { DashboardModel } from '../src/data/models/dashboard';
import { TransactionModel } from '../src/data/models/transactions';

function transaction(i: number) {
  return {
    id: String(i),
    user_id: '7',
    amount: String(100 + (i % 50) * 100),
    descc: `MTN Airtime VTU ₦${100 + i}`,
    vendor_id: '17',
    type: i % 5 === 0 ? 'fund' : String(10 + (i % 9)),
    last_bal: '25000',
    new_bal: '24500',
    send_to: '08031234567',
    status: String((i % 3) + 1),
    origin: 'app',
    trans_id: `VLM${String(i).padStart(12, '0')}`,
    extra: '',
    created_at: '2026-12-18 00:30:26',
  };
}

const feed = {
  updated_at: '2026-12-18T00:30:26Z',
  referral: { total: '1200' },
  wallet: { status: 1, balance_card: { balance: '25000', cashback_balance: '350', referral_balance: '1200' } },
  membership: { current_plan: 'gold', current_plan_name: 'Gold Reseller' },
  virtual_accounts: [
    { bankName: 'Moniepoint MFB', accountNumber: '6012345678', accountName: 'Velmora / Ada Okafor' },
    { bankName: 'Wema Bank', accountNumber: '7012345678', accountName: 'Velmora / Ada Okafor' },
  ],
  graph_report: { x_axis: ['Mon', 'Tue', 'Wed'], y_axis: ['1200', '800', '4500'] },
};

async function time(label: string, runs: number, body: (i: number) => unknown): Promise<void> {
  for (let i = 0; i < Math.min(runs, 50); i++) await body(i); // warm-up
  const start = performance.now();
  for (let i = 0; i < runs; i++) await body(i);
  const perRun = (performance.now() - start) / runs;
  const shown = perRun < 1 ? `${(perRun * 1000).toFixed(1)} µs` : `${perRun.toFixed(2)} ms`;
  console.log(`${label.padEnd(52)} ${shown.padStart(12)} per run  (${runs} runs)`);
}

async function main(): Promise<void> {
  const history20 = JSON.stringify({ data: Array.from({ length: 20 }, (_, i) => transaction(i)) });
  const history1000 = JSON.stringify({ data: Array.from({ length: 1000 }, (_, i) => transaction(i)) });
  const bytes20 = new TextEncoder().encode(history20);
  const bytes1000 = new TextEncoder().encode(history1000);
  const utf8 = charsetOf('application/json; charset=utf-8');

  await time('decode a 20-row history reply (UTF-8, strict)', 2000, () => decodeBytes(bytes20, utf8));
  await time('decode a 1000-row history reply (UTF-8, strict)', 100, () => decodeBytes(bytes1000, utf8));
  await time('read the feed into its record', 5000, () => DashboardModel.fromJson(JSON.parse(JSON.stringify(feed))));
  await time('parse and read a 20-row history', 2000, () =>
    (JSON.parse(history20).data as unknown[]).map(TransactionModel.fromJson),
  );
  await time('parse and read a 1000-row history', 50, () =>
    (JSON.parse(history1000).data as unknown[]).map(TransactionModel.fromJson),
  );

  const store = new MemoryCacheStore();
  const cache = new ResponseCache(store);
  const reply = { status: 200, headers: { 'content-type': 'application/json' }, body: history20 };
  const key = (i: number) =>
    ResponseCache.key(
      'POST',
      'https://api.example.ng/enterprise/t/fetch-transactions-limit',
      `{"page":"${i}"}`,
      'id:7',
    );
  await time('cache write (100 entries kept, oldest evicted)', 2000, (i) => cache.put(key(i), reply));
  await time('cache lookup of a fresh entry', 20000, (i) => cache.fresh(key(1900 + (i % 100)), 7 * 86_400_000));
  await time('first lookup after a restart (loads 100 rows)', 200, () =>
    new ResponseCache(store).fresh(key(1950), 7 * 86_400_000),
  );
}

void main();
