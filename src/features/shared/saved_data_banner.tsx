import React from 'react';
import { StyleSheet, View } from 'react-native';

import { offlineBannerText } from '@/data/recent';
import { blackColor } from '@/ui/style';

import { Text } from '@/ui/text';

/** The same pale orange in both themes, with dark words on it. */
export const BANNER_COLOUR = '#FFE0B2';

/**
 * A thin line over a page when what it shows came from the device, saying
 * from when (`storedAt`, from the page's own reads); none while what it shows
 * is fresh. At the very top of a page without an app bar it reaches up under
 * the status bar (`topInset`).
 */
export function SavedDataBanner({
  storedAt,
  now = Date.now,
  topInset = 0,
}: {
  storedAt: number | undefined;
  now?: () => number;
  topInset?: number;
}) {
  if (storedAt === undefined) return null;
  return (
    <View
      style={[styles.banner, { paddingTop: styles.banner.paddingVertical + topInset }]}
      accessibilityRole="alert"
      testID="saved-data-banner"
    >
      <Text style={styles.text}>{offlineBannerText(storedAt, now())}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { backgroundColor: BANNER_COLOUR, paddingHorizontal: 16, paddingVertical: 6 },
  text: { color: blackColor, fontSize: 12, textAlign: 'center' },
});
