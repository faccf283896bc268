import React from 'react';
import { View } from 'react-native';

import { Settings } from '@/platform/settings';
import { white } from '@/ui/style';
import { themedStyles } from '@/ui/theme_context';
import { NOT_CONFIRMED } from '@/data/api/messages';
import { ButtonGradWidget } from '@/ui/button_widget';
import { Dialogs } from '@/ui/dialogs';
import { t } from '@/platform/i18n';

export const TRY_AGAIN = (): string => t('common.tryAgain');

/**
 * "Try again" is safe only where every copy of a request carries the key of
 * its press: the backend then answers a copy with the first outcome, or
 * carries it out once. Without the header a copy would be a second charge.
 */
export function tryAgainOffered(header: string = Settings.idempotencyHeader): boolean {
  return header !== '';
}

/**
 * Every unknown outcome of a money call or a change of credentials is told
 * here: "Not confirmed" with the call's words, and "Try again" where it is
 * safe. Resolves true when the customer chose to try again (the alert has
 * closed); false on a tap outside, back or Escape.
 */
export async function showNotConfirmed(words: string, offerTryAgain: boolean = tryAgainOffered()): Promise<boolean> {
  let again = false;
  await Dialogs.alertDialog('info', NOT_CONFIRMED(), words, (close) =>
    offerTryAgain
      ? [
          <TryAgain
            key="again"
            onPress={() => {
              again = true;
              close();
            }}
          />,
        ]
      : [],
  );
  return again;
}

function TryAgain({ onPress }: { onPress: () => void }) {
  const styles = useStyles();
  return (
    <View style={styles.action}>
      <ButtonGradWidget label={TRY_AGAIN()} busy={false} textColor={white} onPressed={onPress} />
    </View>
  );
}

const useStyles = themedStyles(() => ({
  action: { flex: 1 },
}));
