import React, { useState } from 'react';

import type { UserDetails } from '@/data/models/userdetails';
import {
  showUpdatePasswordDialog,
  showUpdatePinDialog,
  showUpdateProfileDialog,
  TextController,
  type SendChange,
} from './change_dialogs';

import { _copyToClipboard, InfoCard, InfoRow, shownOrPlaceholder } from '@/features/shared/info_rows';
import { t } from '@/platform/i18n';

type ActionKey = 'profile' | 'walletID' | 'password' | 'pin';

interface RowShape {
  title: string;
  value: (user: UserDetails) => string | undefined;
  actionLabel: string;
  actionKey?: ActionKey;
  actionAccessibilityLabel?: string;
}

const MASKED = '******';

/** The rows, in the language in force. */
const rows = (): readonly RowShape[] => [
  {
    title: t('profile.customerName'),
    value: (u) => u.name,
    actionLabel: t('common.edit'),
    actionKey: 'profile',
    actionAccessibilityLabel: t('profile.editName'),
  },
  { title: t('profile.customerEmail'), value: (u) => u.email, actionLabel: '' },
  {
    title: t('profile.customerPhone'),
    value: (u) => u.phone,
    actionLabel: t('common.edit'),
    actionKey: 'profile',
    actionAccessibilityLabel: t('profile.editPhone'),
  },
  {
    title: t('profile.walletId'),
    value: (u) => u.wallet_id,
    actionLabel: t('common.copy'),
    actionKey: 'walletID',
    actionAccessibilityLabel: t('profile.copyWalletId'),
  },
  {
    title: t('profile.accountSecurity'),
    value: () => MASKED,
    actionLabel: t('profile.password'),
    actionKey: 'password',
    actionAccessibilityLabel: t('profile.changePassword'),
  },
  {
    title: t('profile.transactionPin'),
    value: () => MASKED,
    actionLabel: t('profile.changePinButton'),
    actionKey: 'pin',
    actionAccessibilityLabel: t('profile.changePin'),
  },
];

/** One set per action button: name and phone start from the customer, the secrets empty. */
interface ControllerSet {
  name: TextController;
  phone: TextController;
  oldPassword: TextController;
  newPassword: TextController;
  oldPin: TextController;
  newPin: TextController;
}

function controllersFor(user: UserDetails): ControllerSet {
  return {
    name: new TextController(user.name ?? ''),
    phone: new TextController(user.phone ?? ''),
    oldPassword: new TextController(),
    newPassword: new TextController(),
    oldPin: new TextController(),
    newPin: new TextController(),
  };
}

/** The account changes the profile card offers; its screen sends them and says what each changed. */
export interface AccountChanges {
  profile: SendChange;
  password: SendChange;
  pin: SendChange;
}

/** The profile card: the customer's details with the change and copy actions. */
export function ProfileInfoClassWidget({
  user,
  changes,
  compact,
  build,
}: {
  user: UserDetails;
  changes: AccountChanges;
  compact?: boolean;
  /** Changes with each rebuild of the card: its buttons' dialogs then start over. */
  build: string;
}) {
  return (
    <InfoCard compact={compact}>
      {rows().map((row) => (
        <ProfileRow key={row.title} row={row} user={user} changes={changes} build={build} />
      ))}
    </InfoCard>
  );
}

function ProfileRow({
  row,
  user,
  changes,
  build,
}: {
  row: RowShape;
  user: UserDetails;
  changes: AccountChanges;
  build: string;
}) {
  // Fresh fields for each rebuild, in the same views: a button the customer
  // has focused keeps the focus when the feed's answer rebuilds the card.
  const [held, setHeld] = useState(() => ({ build, controllers: controllersFor(user) }));
  let controllers = held.controllers;
  if (held.build !== build) {
    const fresh = { build, controllers: controllersFor(user) };
    setHeld(fresh);
    controllers = fresh.controllers;
  }
  const act = () => {
    switch (row.actionKey) {
      case 'walletID':
        if (user.wallet_id) void _copyToClipboard(user.wallet_id);
        return;
      case 'profile':
        void showUpdateProfileDialog(controllers.name, controllers.phone, changes.profile);
        return;
      case 'password':
        void showUpdatePasswordDialog(controllers.oldPassword, controllers.newPassword, changes.password);
        return;
      case 'pin':
        void showUpdatePinDialog(controllers.oldPin, controllers.newPin, changes.pin);
        return;
      default:
        return;
    }
  };
  return (
    <InfoRow
      title={row.title}
      value={shownOrPlaceholder(row.value(user))}
      actionLabel={row.actionLabel}
      actionAccessibilityLabel={row.actionAccessibilityLabel}
      onAction={act}
    />
  );
}
