import React from 'react';
import { Platform } from 'react-native';

import { useSingleFlight } from '@/state/hooks';
import { UserProviderKey } from '@/state/user_provider';
import { useHolder } from '@/state/scope';
import { themeColor50 } from '@/ui/theme';
import type { ConfigSettings } from '@/data/models/config';
import type { TransactionModel } from '@/data/models/transactions';
import { SignedInPage } from '@/features/shared/signed_in_screen';
import type { AppBarAction } from '@/ui/app_bar';

import { receiptPicture, receiptRows, receiptShareText } from '@/features/receipt/receipt_model';
import { usePictureShare } from '@/features/receipt/picture_share';
import { shareText } from '@/features/receipt/share_sheet';
import { BodyClassWidget } from './body';
import { t } from '@/platform/i18n';
import { askShareAs } from './share_choice';

export interface ReceiptScaffoldProps {
  config: ConfigSettings;
  transaction: TransactionModel;
  beneficiary: string;
  onBack: () => void;
}

// Each platform's own picture of sharing: iOS draws a box with an arrow, Android and the web the three linked dots.
const SHARE_ICON: AppBarAction['icon'] = Platform.OS === 'ios' ? 'ios-share' : 'share';

export function ScaffoldClassWidget({ config, transaction, beneficiary, onBack }: ReceiptScaffoldProps) {
  // Read once, not followed: the agent on a receipt is whoever was signed in when it opened.
  const user = useHolder(UserProviderKey).user;
  const color = themeColor50(config);
  const picture = usePictureShare();
  // A browser refuses a second share while its sheet is still open; one at a time, the choice before it included.
  const sharing = useSingleFlight();
  const share: AppBarAction = {
    icon: SHARE_ICON,
    label: t('receipt.share'),
    onPress: () =>
      void sharing.run(async () => {
        const inputs = { user, beneficiary, transaction };
        const how = await askShareAs();
        if (how === 'text') await shareText(receiptShareText(config.site_name, receiptRows(inputs)));
        else if (how === 'picture') await picture.share(receiptPicture(config.site_name, color, inputs));
      }),
  };
  return (
    <>
      <SignedInPage title={t('receipt.title')} color={color} onBack={onBack} action={share}>
        {() => <BodyClassWidget user={user} beneficiary={beneficiary} transaction={transaction} />}
      </SignedInPage>
      {/* Outside the scrolling page: a view inside a scroll view can come out blank when captured. */}
      {picture.view}
    </>
  );
}

// The same class name recurs in every screen family; DevTools tell them apart by this.
ScaffoldClassWidget.displayName = 'ReceiptScreen.Scaffold';
