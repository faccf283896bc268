import { dateTimeText, dayText } from './clock';
import type { CustomerRow, SandboxStore } from './db';
import { nairaDisplay, nairaText, wholeNairaText } from './money';
import { virtualAccountJson } from './records';
import { SITE_URL } from './config';

const GRAPH_DAYS = 7;
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

function percentage(part: number, whole: number): string {
  return whole === 0 ? '0%' : `${Math.round((part / whole) * 100)}%`;
}

/** The dashboard feed: the whole reply body, no envelope. */
export function dashboardFeed(store: SandboxStore, c: CustomerRow, now: Date = new Date()) {
  const { spentKobo, fundedKobo } = store.totals(c.id);
  const moved = spentKobo + fundedKobo;

  const days: Date[] = [];
  for (let back = GRAPH_DAYS - 1; back >= 0; back--) {
    days.push(new Date(now.getFullYear(), now.getMonth(), now.getDate() - back));
  }
  const spend = store.dailySpend(c.id, dayText(days[0] ?? now));
  const daily = days.map((d) => spend.get(dayText(d)) ?? 0);
  const today = daily[daily.length - 1] ?? 0;

  return {
    updated_at: dateTimeText(now),
    referral: {
      title: 'Referral Bonus',
      total: nairaText(c.referral_kobo),
      status: c.referral_kobo > 0 ? '1' : '0',
      link: `${SITE_URL}/register?ref=${encodeURIComponent(c.wallet_id)}`,
    },
    wallet: {
      status: 1,
      balance_card: {
        title: 'Wallet Balance',
        balance: wholeNairaText(c.balance_kobo),
        walletID: c.wallet_id,
        cashback_status: c.cashback_kobo > 0 ? '1' : '0',
        cashback_balance: nairaText(c.cashback_kobo),
      },
      spent_total: { amount: wholeNairaText(spentKobo), percentage: percentage(spentKobo, moved) },
      funding_total: { amount: wholeNairaText(fundedKobo), percentage: percentage(fundedKobo, moved) },
    },
    membership: {
      status: '1',
      current_plan: c.plan_code,
      current_plan_name: c.plan_name,
      alert: false,
      message: `You are on the ${c.plan_name} plan with reseller prices on every service.`,
    },
    virtual_accounts: store.virtualAccounts(c.id).map(virtualAccountJson),
    graph_report: {
      status: 1,
      today_sale_title: `Today's spend: ${nairaDisplay(today)}`,
      x_axis: days.map((d) => WEEKDAYS[d.getDay()]),
      y_axis: daily.map(wholeNairaText),
    },
  };
}
