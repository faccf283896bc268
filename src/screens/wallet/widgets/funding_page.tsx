import React, { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { blackColor, grayColor, raisedLightly, white } from '@/common/style';
import { fontFamily } from '@/common/theme';
import { ButtonGradWidget } from '@/widgets/button_widget';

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
  return (
    <View style={pageStyles.page}>
      <Text style={pageStyles.heading} accessibilityRole="header">
        {heading}
      </Text>
      <Text style={pageStyles.instruction}>{instruction}</Text>
      <View style={pageStyles.content}>{children}</View>
      <ButtonGradWidget label="Got it" busy={false} onPressed={onDone} textColor={white} />
    </View>
  );
}

export const pageStyles = StyleSheet.create({
  page: { flexGrow: 1, padding: 20, gap: 14 },
  heading: { color: blackColor, fontSize: 20, fontWeight: '700', fontFamily: fontFamily.bold },
  instruction: { color: grayColor, fontSize: 14, lineHeight: 20, fontFamily: fontFamily.regular },
  content: { flexGrow: 1, paddingBottom: 12 },
  waiting: { textAlign: 'center', color: grayColor, fontSize: 15, paddingVertical: 48, fontFamily: fontFamily.regular },
  card: { backgroundColor: white, borderRadius: 12, padding: 16, gap: 12, ...raisedLightly },
});
