import { JsonReader, type JsonObject } from './json_reader';
import { t } from '@/platform/i18n';

/*
 * The dashboard feed. Values typed "any" are kept exactly as the backend sent
 * them; their readers decide what they expect. A wrong type at a tested key
 * fails the whole reading, so no half-read feed reaches a screen.
 */

export class Referral {
  constructor(
    readonly title?: unknown,
    readonly total?: unknown,
    readonly status?: unknown,
    readonly link?: unknown,
  ) {}

  static fromJson(json: unknown): Referral {
    const r = JsonReader.of(json, 'referral');
    return new Referral(r.any('title'), r.any('total'), r.any('status'), r.any('link'));
  }

  toJson(): JsonObject {
    return {
      title: this.title ?? null,
      total: this.total ?? null,
      status: this.status ?? null,
      link: this.link ?? null,
    };
  }
}

export class BalanceCard {
  constructor(
    readonly title?: string,
    readonly balance?: unknown,
    readonly walletID?: string,
    readonly cashback_status?: unknown,
    readonly cashback_balance?: string,
  ) {}

  static fromJson(json: unknown): BalanceCard {
    const r = JsonReader.of(json, 'balance_card');
    return new BalanceCard(
      r.text('title'),
      r.any('balance'),
      r.text('walletID'),
      r.any('cashback_status'),
      r.text('cashback_balance'),
    );
  }

  toJson(): JsonObject {
    return {
      title: this.title ?? null,
      balance: this.balance ?? null,
      walletID: this.walletID ?? null,
      cashback_status: this.cashback_status ?? null,
      cashback_balance: this.cashback_balance ?? null,
    };
  }
}

/** Same shape for the spent and the funded totals. */
export class SpentTotal {
  constructor(
    readonly amount?: unknown,
    readonly percentage?: unknown,
  ) {}

  static fromJson(json: unknown): SpentTotal {
    const r = JsonReader.of(json, 'spent_total');
    return new SpentTotal(r.any('amount'), r.any('percentage'));
  }

  toJson(): JsonObject {
    return { amount: this.amount ?? null, percentage: this.percentage ?? null };
  }
}

export class FundingTotal extends SpentTotal {
  static override fromJson(json: unknown): FundingTotal {
    const r = JsonReader.of(json, 'funding_total');
    return new FundingTotal(r.any('amount'), r.any('percentage'));
  }
}

export class Wallet {
  constructor(
    readonly status?: number,
    readonly balance_card?: BalanceCard,
    readonly spent_total?: SpentTotal,
    readonly funding_total?: FundingTotal,
  ) {}

  static fromJson(json: unknown): Wallet {
    const r = JsonReader.of(json, 'wallet');
    return new Wallet(
      r.wholeNumber('status'),
      r.record('balance_card', BalanceCard.fromJson),
      r.record('spent_total', SpentTotal.fromJson),
      r.record('funding_total', FundingTotal.fromJson),
    );
  }

  toJson(): JsonObject {
    return {
      status: this.status ?? null,
      balance_card: this.balance_card?.toJson() ?? null,
      spent_total: this.spent_total?.toJson() ?? null,
      funding_total: this.funding_total?.toJson() ?? null,
    };
  }
}

export const DEFAULT_PLAN_NAME = (): string => t('home.defaultPlan');

export class Membership {
  constructor(
    readonly status?: unknown,
    readonly current_plan?: string,
    readonly current_plan_name: string = DEFAULT_PLAN_NAME(),
    readonly alert?: boolean,
    readonly message?: string,
  ) {}

  static fromJson(json: unknown): Membership {
    const r = JsonReader.of(json, 'membership');
    return new Membership(
      r.any('status'),
      r.text('current_plan'),
      r.text('current_plan_name') ?? DEFAULT_PLAN_NAME(),
      r.bool('alert'),
      r.text('message'),
    );
  }

  toJson(): JsonObject {
    return {
      status: this.status ?? null,
      current_plan: this.current_plan ?? null,
      current_plan_name: this.current_plan_name,
      alert: this.alert ?? null,
      message: this.message ?? null,
    };
  }
}

export class VirtualAccount {
  constructor(
    readonly bankName?: unknown,
    readonly accountName?: unknown,
    readonly accountNumber?: unknown,
  ) {}

  static fromJson(json: unknown): VirtualAccount {
    const r = JsonReader.of(json, 'virtual_accounts');
    return new VirtualAccount(r.any('bankName'), r.any('accountName'), r.any('accountNumber'));
  }

  toJson(): JsonObject {
    return {
      bankName: this.bankName ?? null,
      accountName: this.accountName ?? null,
      accountNumber: this.accountNumber ?? null,
    };
  }
}

export class GraphReport {
  constructor(
    readonly status?: number,
    readonly today_sale_title?: string,
    readonly x_axis: string[] = [],
    readonly y_axis: string[] = [],
  ) {}

  static fromJson(json: unknown): GraphReport {
    const r = JsonReader.of(json, 'graph_report');
    return new GraphReport(
      r.wholeNumber('status'),
      r.text('today_sale_title'),
      r.textList('x_axis'),
      r.textList('y_axis'),
    );
  }

  toJson(): JsonObject {
    return {
      status: this.status ?? null,
      today_sale_title: this.today_sale_title ?? null,
      x_axis: [...this.x_axis],
      y_axis: [...this.y_axis],
    };
  }
}

export class DashboardModel {
  constructor(
    readonly updated_at?: string,
    readonly referral?: Referral,
    readonly wallet?: Wallet,
    readonly membership?: Membership,
    readonly virtual_accounts: VirtualAccount[] = [],
    readonly graph_report?: GraphReport,
  ) {}

  /** What a screen's holder has before its first feed arrives. */
  static initial(): DashboardModel {
    return new DashboardModel('', undefined, undefined, undefined, []);
  }

  static fromJson(json: unknown): DashboardModel {
    const r = JsonReader.of(json, 'dashboard');
    return new DashboardModel(
      r.text('updated_at'),
      r.record('referral', Referral.fromJson),
      r.record('wallet', Wallet.fromJson),
      r.record('membership', Membership.fromJson),
      r.recordList('virtual_accounts', VirtualAccount.fromJson),
      r.record('graph_report', GraphReport.fromJson),
    );
  }

  toJson(): JsonObject {
    return {
      updated_at: this.updated_at ?? null,
      referral: this.referral?.toJson() ?? null,
      wallet: this.wallet?.toJson() ?? null,
      membership: this.membership?.toJson() ?? null,
      virtual_accounts: this.virtual_accounts.map((a) => a.toJson()),
      graph_report: this.graph_report?.toJson() ?? null,
    };
  }

  /** The wallet balance as the backend sent it, if the feed has one. */
  get balance(): unknown {
    return this.wallet?.balance_card?.balance;
  }
}
