import React from 'react';
import { Pressable, View } from 'react-native';

import { white } from '@/ui/style';
import { themedStyles } from '@/ui/theme_context';
import { ButtonGradWidget } from '@/ui/button_widget';
import { Dialogs } from '@/ui/dialogs';
import { Text } from '@/ui/text';

import { RECEIPT_TEXTS } from '@/features/receipt/receipt_texts';

export type ShareAs = 'picture' | 'text';

/**
 * "Share receipt": as a picture (what people forward in a chat as proof of
 * payment) or as text. Resolves with the choice, or undefined when the
 * customer closed the question without one (a tap outside, Escape, back).
 */
export async function askShareAs(): Promise<ShareAs | undefined> {
  let chosen: ShareAs | undefined;
  await Dialogs.showDialog(
    (close) => (
      <ShareChoice
        onChoose={(how) => {
          chosen = how;
          close();
        }}
      />
    ),
    { label: RECEIPT_TEXTS.shareTitle },
  );
  return chosen;
}

function ShareChoice({ onChoose }: { onChoose: (how: ShareAs) => void }) {
  const styles = useStyles();
  return (
    <View style={styles.column}>
      <Text style={styles.title} accessibilityRole="header">
        {RECEIPT_TEXTS.shareTitle}
      </Text>
      <ButtonGradWidget
        label={RECEIPT_TEXTS.asPicture}
        busy={false}
        textColor={white}
        onPressed={() => onChoose('picture')}
      />
      <Pressable
        onPress={() => onChoose('text')}
        accessibilityRole="button"
        accessibilityLabel={RECEIPT_TEXTS.asText}
        style={styles.text}
      >
        <Text style={styles.textLabel}>{RECEIPT_TEXTS.asText}</Text>
      </Pressable>
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  column: { gap: 14 },
  title: { fontSize: 20, fontWeight: '700', color: c.text, textAlign: 'center' },
  // As tall as the button above it, so both choices are as easy to reach.
  text: {
    minHeight: 52,
    borderRadius: 12,
    borderWidth: 1.5,
    borderColor: c.accent,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  textLabel: { color: c.accent, fontSize: 16, fontWeight: '700', textAlign: 'center' },
}));
