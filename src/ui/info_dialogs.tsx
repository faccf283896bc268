/*
 * Builds dialogs that show a text over a button that closes them. Each show function hands
 * `Dialogs.showDialog` a builder, which receives the closing function and passes it on to the
 * button, and returns the promise it gets back.
 */
import React from 'react';
import { View } from 'react-native';

import { white } from '@/ui/style';
import { themedStyles } from '@/ui/theme_context';

import { ButtonGradWidget } from './button_widget';
import { Dialogs } from './dialogs';
import { Text } from './text';
import { t } from '@/platform/i18n';

/**
 * A function, so the text is looked up at each call and not once as the module loads.
 */
export const COMING_SOON = (): string => t('dialog.comingSoon');

/** A centred text with a full-width "Close" button. */
export function MessageWithClose({ text, close }: { text: string; close: () => void }) {
  // A hook needs a component to run in, so the builders only create this element and the styles
  // are read here.
  const styles = useStyles();
  return (
    <View style={styles.column}>
      <Text style={styles.text}>{text}</Text>
      <ButtonGradWidget label={t('common.close')} busy={false} onPressed={close} textColor={white} />
    </View>
  );
}

export function showComingSoonDialog(): Promise<void> {
  return Dialogs.showDialog((close) => <MessageWithClose text={COMING_SOON()} close={close} />, {
    label: t('dialog.comingSoonTitle'),
  });
}

/** Narrow on a phone, wide elsewhere; `label` names it for a screen reader. */
export function showMessageDialog(text: string, label: string): Promise<void> {
  return Dialogs.showDialog((close) => <MessageWithClose text={text} close={close} />, {
    narrow: 0.85,
    wide: 560,
    label,
  });
}

/**
 * The text takes its colour from the theme, while the button's label is white in every theme.
 */
const useStyles = themedStyles((c) => ({
  column: { gap: 18, alignItems: 'stretch' },
  text: { textAlign: 'center', fontSize: 15, lineHeight: 22, color: c.text },
}));
