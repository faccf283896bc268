/*
 * Draws the layout common to the transfer pages and exports the styles their content uses, so
 * waiting lines and cards look alike on both. The frame keeps no state: the caller supplies the
 * words, the content and the callback that closes the page.
 */
import React, { type ReactNode } from 'react';
import { View } from 'react-native';

import { raisedLightly, white } from '@/ui/style';
import { themedStyles } from '@/ui/theme_context';
import { ButtonGradWidget } from '@/ui/button_widget';
import { Text } from '@/ui/text';
import { t } from '@/platform/i18n';

/**
 * The frame the two transfer pages share: heading, instruction, their own
 * content, and "Got it" at the bottom, which closes the page.
 */
export function FundingPage({
  heading,
  instruction,
  onDone,
  children,
}: {
  heading: string;
  instruction: string;
  onDone: () => void;
  children: ReactNode;
}) {
  const pageStyles = usePageStyles();
  return (
    <View style={pageStyles.page}>
      <Text style={pageStyles.heading} accessibilityRole="header">
        {heading}
      </Text>
      <Text style={pageStyles.instruction}>{instruction}</Text>
      <View style={pageStyles.content}>{children}</View>
      <ButtonGradWidget label={t('wallet.gotIt')} busy={false} onPressed={onDone} textColor={white} />
    </View>
  );
}

/**
 * `page` and `content` both grow, so short content still leaves the button at the bottom.
 * `waiting` and `card` are for the pages' own content, not the frame. This is a hook: call it
 * unconditionally at the top of a component.
 */
export const usePageStyles = themedStyles((c) => ({
  page: { flexGrow: 1, padding: 20, gap: 14 },
  heading: { color: c.text, fontSize: 20, fontWeight: '700' },
  instruction: { color: c.muted, fontSize: 14, lineHeight: 20 },
  content: { flexGrow: 1, paddingBottom: 12 },
  waiting: { textAlign: 'center', color: c.muted, fontSize: 15, paddingVertical: 48 },
  card: { backgroundColor: c.surface, borderRadius: 12, padding: 16, gap: 12, ...raisedLightly },
}));
