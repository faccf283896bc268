import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useListenable } from '@/data/change_notifier';
import { offlineBannerText } from '@/data/recent';
import { blackColor } from '@/ui/style';
import { savedDataNotice, type SavedDataNotice } from '@/data/api/saved_data_notice';

import { Text } from '@/ui/text';

/** The same pale orange in both themes, with dark words on it. */
export const BANNER_COLOUR = '#FFE0B2';

/**
 * A thin line over a page whose lists came from the device, saying from
 * when; gone with the next fresh reply. At the very top of a page without an
 * app bar it reaches up under the status bar (`topInset`).
 */
export function SavedDataBanner({
  notice = savedDataNotice,
  now = Date.now,
  topInset = 0,
}: {
  notice?: SavedDataNotice;
  now?: () => number;
  topInset?: number;
}) {
  useListenable(notice);
  if (notice.storedAt === null) return null;
  return (
    <View
      style={[styles.banner, { paddingTop: styles.banner.paddingVertical + topInset }]}
      accessibilityRole="alert"
      testID="saved-data-banner"
    >
      <Text style={styles.text}>{offlineBannerText(notice.storedAt, now())}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { backgroundColor: BANNER_COLOUR, paddingHorizontal: 16, paddingVertical: 6 },
  text: { color: blackColor, fontSize: 12, textAlign: 'center' },
});
