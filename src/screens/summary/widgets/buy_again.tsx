import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { blackColor, grayColor, primaryColor, white } from '@/common/style';
import { fontFamily } from '@/common/theme';
import { ButtonGradWidget } from '@/widgets/button_widget';
import { Dialogs } from '@/widgets/dialogs';

import { BUY_AGAIN, BUY_AGAIN_TITLE, CANCEL } from '../summary_model';

/**
 * "Buy again?" over the summary, before anything is sent. Resolves true only
 * on "Buy again"; "Cancel", a tap outside, Escape or back all leave the
 * summary as it was.
 */
export async function askBuyAgain(message: string): Promise<boolean> {
  let again = false;
  await Dialogs.showDialog(
    (close) => (
      <View style={styles.column}>
        <Text style={styles.title} accessibilityRole="header">
          {BUY_AGAIN_TITLE}
        </Text>
        <Text style={styles.message}>{message}</Text>
        <ButtonGradWidget
          label={BUY_AGAIN}
          busy={false}
          textColor={white}
          onPressed={() => {
            again = true;
            close();
          }}
        />
        <Pressable onPress={close} accessibilityRole="button" accessibilityLabel={CANCEL} style={styles.cancel}>
          <Text style={styles.cancelText}>{CANCEL}</Text>
        </Pressable>
      </View>
    ),
    { label: BUY_AGAIN_TITLE },
  );
  return again;
}

const styles = StyleSheet.create({
  column: { gap: 14 },
  title: { fontSize: 20, fontWeight: '700', color: blackColor, textAlign: 'center', fontFamily: fontFamily.bold },
  message: {
    fontSize: 15,
    color: grayColor,
    textAlign: 'center',
    lineHeight: 21,
    fontFamily: fontFamily.regular,
  },
  cancel: { alignSelf: 'center', minHeight: 44, justifyContent: 'center', paddingHorizontal: 16 },
  cancelText: { color: primaryColor, fontSize: 16, fontWeight: '700', fontFamily: fontFamily.bold },
});
