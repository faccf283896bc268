import React from 'react';
import { Pressable, View } from 'react-native';

import { white } from '@/ui/style';
import { themedStyles } from '@/ui/theme_context';
import { ButtonGradWidget } from '@/ui/button_widget';
import { Dialogs } from '@/ui/dialogs';
import { Text } from '@/ui/text';

export interface QuestionTexts {
  title: string;
  message: string;
  /** The button that says yes. */
  confirm: string;
  /** The quiet one under it that leaves things as they were. */
  cancel: string;
}

/**
 * A yes-or-no question over the screen. Resolves true only on `confirm`; the
 * other button, a tap outside, Escape or back all answer no.
 */
export async function askQuestion(texts: QuestionTexts): Promise<boolean> {
  let yes = false;
  await Dialogs.showDialog(
    (close) => (
      <Question
        texts={texts}
        onConfirm={() => {
          yes = true;
          close();
        }}
        onCancel={close}
      />
    ),
    { label: texts.title },
  );
  return yes;
}

function Question({
  texts,
  onConfirm,
  onCancel,
}: {
  texts: QuestionTexts;
  onConfirm: () => void;
  onCancel: () => void;
}) {
  const styles = useStyles();
  return (
    <View style={styles.column}>
      <Text style={styles.title} accessibilityRole="header">
        {texts.title}
      </Text>
      <Text style={styles.message}>{texts.message}</Text>
      <ButtonGradWidget label={texts.confirm} busy={false} textColor={white} onPressed={onConfirm} />
      <Pressable onPress={onCancel} accessibilityRole="button" accessibilityLabel={texts.cancel} style={styles.cancel}>
        <Text style={styles.cancelText}>{texts.cancel}</Text>
      </Pressable>
    </View>
  );
}

/** The look of the app's questions, for a dialog that asks more than yes or no. */
export const useQuestionStyles = themedStyles((c) => ({
  column: { gap: 14 },
  title: { fontSize: 20, fontWeight: '700', color: c.text, textAlign: 'center' },
  message: { fontSize: 15, color: c.muted, textAlign: 'center', lineHeight: 21 },
  cancel: { alignSelf: 'center', minHeight: 44, justifyContent: 'center', paddingHorizontal: 16 },
  cancelText: { color: c.accent, fontSize: 16, fontWeight: '700' },
}));

const useStyles = useQuestionStyles;
