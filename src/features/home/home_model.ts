import { FUND_WALLET_SERVICE_ID, PURCHASE_SERVICES, type PurchaseKind } from '@/data/catalogue';
import { nairaOrPlaceholder } from '@/data/money';
import { APP_VERSION } from '@/platform/app_version';
import type { ConfigSettings, NewUpdates } from '@/data/models/config';
import type { UserDetails } from '@/data/models/userdetails';
import { t } from '@/platform/i18n';

/** Where a catalogue tile leads, by its id; anything else (an id sent as text included) is not offered yet. */
export type ServiceDestination = 'wallet' | PurchaseKind | 'comingSoon';

export function destinationOf(id: unknown): ServiceDestination {
  if (id === FUND_WALLET_SERVICE_ID) return 'wallet';
  const kind = (Object.keys(PURCHASE_SERVICES) as PurchaseKind[]).find((k) => PURCHASE_SERVICES[k].id === id);
  return kind ?? 'comingSoon';
}

export function greeting(user: UserDetails): string {
  return t('home.greeting', { name: user.name?.split(' ')[0] ?? '' });
}

/** The header balance: grouped whole naira; nothing sent reads as 0, something unreadable as a dash. */
export function headerBalance(balance: unknown): string {
  if (balance === undefined || balance === null) return '₦0';
  return nairaOrPlaceholder(balance);
}

export function notificationCount(config: ConfigSettings): number {
  return config.globalSettings?.site_notify !== undefined ? 1 : 0;
}

/** A new version is announced only when it differs from ours and is marked critical. */
export function shouldAnnounceUpdate(updates: NewUpdates | undefined, appVersion: string = APP_VERSION): boolean {
  if (!updates) return false;
  if (updates.newVersion === appVersion) return false;
  return updates.critical === 'yes';
}
