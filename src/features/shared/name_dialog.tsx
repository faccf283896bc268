import React, { useState } from 'react';
import { Pressable, TextInput, View } from 'react-native';

import { readableShade, white } from '@/ui/style';
import { themedStyles, useColors } from '@/ui/theme_context';
import { useDialogFieldStyles } from '@/ui/dialog_field_styles';
import { ButtonGradWidget } from '@/ui/button_widget';
import { Dialogs } from '@/ui/dialogs';
import { Text } from '@/ui/text';

import { useQuestionStyles } from './question_dialog';
import { t } from '@/platform/i18n';
import { useSingleFlight } from '@/state/hooks';

// The red of the biller's refusals, deepened or lightened to read on the dialog's card.
const FAULT_RED = '#FF5252';

export const NAME_LABEL = (): string => t('benef.nameLabel');
export const NAME_HINT = (): string => t('benef.nameHint');

export interface NameDialogTexts {
  title: string;
  message: string;
  confirm: string;
  dismiss: string;
  /** The name in the field as the dialog opens (a rename starts from the old one). */
  initial?: string;
}

/**
 * A title, a line of what it is for, one name field, the confirming button and
 * the one that closes it. `submit` is given the name; its fault, when it gives
 * one, is shown under the field and the dialog stays, otherwise it closes.
 * Resolves once it is closed, however that happened.
 */
export function askName(texts: NameDialogTexts, submit: (name: string) => Promise<string | undefined>): Promise<void> {
  return Dialogs.showDialog((close) => <NameDialog texts={texts} submit={submit} close={close} />, {
    label: texts.title,
  });
}

export function NameDialog({
  texts,
  submit,
  close,
}: {
  texts: NameDialogTexts;
  submit: (name: string) => Promise<string | undefined>;
  close: () => void;
}) {
  const [name, setName] = useState(texts.initial ?? '');
  const [fault, setFault] = useState<string>();
  const [focused, setFocused] = useState(false);
  // A double press saves once: the second finds the first under way, and the button shows it.
  const { busy, run } = useSingleFlight();
  const styles = useStyles();
  const fields = useDialogFieldStyles();
  const question = useQuestionStyles();
  const colors = useColors();

  const confirm = () =>
    void run(async () => {
      const problem = await submit(name);
      if (problem === undefined) close();
      else setFault(problem);
    });

  return (
    <View style={question.column}>
      <Text style={question.title} accessibilityRole="header">
        {texts.title}
      </Text>
      <Text style={question.message}>{texts.message}</Text>
      <View style={fields.field}>
        <Text style={[fields.label, focused ? { color: colors.accent } : null]}>{NAME_LABEL()}</Text>
        <TextInput
          style={[fields.input, focused ? { borderColor: colors.accent } : null]}
          accessibilityLabel={NAME_LABEL()}
          placeholder={NAME_HINT()}
          placeholderTextColor={colors.muted}
          value={name}
          onChangeText={(next) => {
            setName(next);
            setFault(undefined);
          }}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          autoCapitalize="words"
          autoCorrect={false}
          returnKeyType="done"
          onSubmitEditing={confirm}
          testID="beneficiary-name"
        />
        {fault !== undefined ? (
          <Text
            style={[styles.fault, { color: readableShade(FAULT_RED, colors.surface) }]}
            accessibilityLiveRegion="polite"
          >
            {fault}
          </Text>
        ) : null}
      </View>
      <ButtonGradWidget label={texts.confirm} busy={busy} textColor={white} onPressed={confirm} />
      <Pressable onPress={close} accessibilityRole="button" accessibilityLabel={texts.dismiss} style={question.cancel}>
        <Text style={question.cancelText}>{texts.dismiss}</Text>
      </Pressable>
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  fault: { fontSize: 13 },
}));
