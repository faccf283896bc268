import React from 'react';
import { Pressable, View } from 'react-native';

import { white } from '@/ui/style';
import { themedStyles } from '@/ui/theme_context';
import { ButtonGradWidget } from '@/ui/button_widget';
import { Dialogs } from '@/ui/dialogs';
import { Text } from '@/ui/text';

import { BUY_AGAIN, BUY_AGAIN_TITLE, CANCEL } from '@/features/purchase/summary/summary_model';

/**
 * "Buy again?" over the summary, before anything is sent. Resolves true only
 * on "Buy again"; "Cancel", a tap outside, Escape or back all leave the
 * summary as it was.
 */
export async function askBuyAgain(message: string): Promise<boolean> {
  let again = false;
  await Dialogs.showDialog(
    (close) => (
      <BuyAgainQuestion
        message={message}
        onBuyAgain={() => {
          again = true;
          close();
        }}
        onCancel={close}
      />
    ),
    { label: BUY_AGAIN_TITLE() },
  );
  return again;
}

function BuyAgainQuestion({
  message,
  onBuyAgain,
  onCancel,
}: {
  message: string;
  onBuyAgain: () => void;
  onCancel: () => void;
}) {
  const styles = useStyles();
  return (
    <View style={styles.column}>
      <Text style={styles.title} accessibilityRole="header">
        {BUY_AGAIN_TITLE()}
      </Text>
      <Text style={styles.message}>{message}</Text>
      <ButtonGradWidget label={BUY_AGAIN()} busy={false} textColor={white} onPressed={onBuyAgain} />
      <Pressable onPress={onCancel} accessibilityRole="button" accessibilityLabel={CANCEL()} style={styles.cancel}>
        <Text style={styles.cancelText}>{CANCEL()}</Text>
      </Pressable>
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  column: { gap: 14 },
  title: { fontSize: 20, fontWeight: '700', color: c.text, textAlign: 'center' },
  message: { fontSize: 15, color: c.muted, textAlign: 'center', lineHeight: 21 },
  cancel: { alignSelf: 'center', minHeight: 44, justifyContent: 'center', paddingHorizontal: 16 },
  cancelText: { color: c.accent, fontSize: 16, fontWeight: '700' },
}));
