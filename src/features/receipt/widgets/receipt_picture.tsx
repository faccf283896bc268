/*
 * Lays a finished receipt picture out as views that can be captured as one image. The caller
 * passes the words and the brand colour already worked out, a ref that lands on the outermost
 * view, and an onLayout that reports that view's measured size. Parts a receipt may lack (site,
 * date, token) are left out when empty, so no blank line or box stays behind. Fixed sizes and
 * colours come from PICTURE, the status colours from pictureStatusLook and the band's ground from
 * the picture itself.
 */
import React, { forwardRef, type ComponentRef } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { lightTheme } from '@/ui/theme';
import { ThemeContext } from '@/ui/theme_context';
import { Text } from '@/ui/text';

import type { ReceiptPicture } from '@/features/receipt/receipt_model';
import { PICTURE, pictureStatusLook } from '@/features/receipt/picture_look';

/**
 * The receipt's picture as views, for the phones' capture: the tenant's band,
 * the amount with the status and the date under it, the token in large type,
 * then the rows. Drawn at a fixed width and in the light theme whatever the
 * phone's, and without the system's text scale, so every customer's picture
 * looks the same in a chat.
 */
export const ReceiptPictureView = forwardRef<
  ComponentRef<typeof View>,
  { picture: ReceiptPicture; onLayout?: (e: LayoutChangeEvent) => void }
>(function ReceiptPictureView({ picture, onLayout }, ref) {
  // One look serves two views: look.text colours the status word and look.pill the ground behind
  // it. With no pill colour, styles.bare takes the ground's place; it stands after styles.pill in
  // the array, so its zero side padding wins, while the vertical padding stays and keeps the
  // summary's spacing the same.
  const look = pictureStatusLook(picture.status);
  // Rows are keyed by label, so two rows of one picture must not share a label, or React can mix
  // them up. The token stays on one line and shrinks, down to PICTURE.token.least of its size,
  // while row values may wrap.
  return (
    <ThemeContext.Provider value={lightTheme}>
      {/* Not collapsed away on Android: the capture needs a native view of its own. */}
      <View ref={ref} collapsable={false} style={styles.paper} onLayout={onLayout} testID="receipt-picture">
        <View style={[styles.band, { backgroundColor: picture.brand }]}>
          {picture.site ? (
            <Text style={styles.site} allowFontScaling={false}>
              {picture.site}
            </Text>
          ) : null}
          <Text style={styles.heading} allowFontScaling={false}>
            {picture.heading}
          </Text>
        </View>
        <View style={styles.body}>
          <View style={styles.summary}>
            <Text style={styles.amount} allowFontScaling={false}>
              {picture.amount}
            </Text>
            <View style={[styles.pill, look.pill ? { backgroundColor: look.pill } : styles.bare]}>
              <Text style={[styles.status, { color: look.text }]} allowFontScaling={false}>
                {picture.statusWord}
              </Text>
            </View>
            {picture.date ? (
              <Text style={styles.date} allowFontScaling={false}>
                {picture.date}
              </Text>
            ) : null}
          </View>
          {picture.token ? (
            <View style={styles.tokenBox}>
              <Text style={styles.label} allowFontScaling={false}>
                {picture.tokenLabel}
              </Text>
              <Text
                style={styles.token}
                numberOfLines={1}
                adjustsFontSizeToFit
                minimumFontScale={PICTURE.token.least}
                allowFontScaling={false}
                testID="receipt-picture-token"
              >
                {picture.token}
              </Text>
            </View>
          ) : null}
          <View style={styles.rows}>
            {picture.rows.map((row) => (
              <View key={row.label} style={styles.row}>
                <Text style={styles.label} allowFontScaling={false}>
                  {row.label}
                </Text>
                <Text style={styles.value} allowFontScaling={false}>
                  {row.value}
                </Text>
              </View>
            ))}
          </View>
        </View>
      </View>
    </ThemeContext.Provider>
  );
});

const P = PICTURE;
/**
 * A plain sheet built once at load, since nothing in it depends on the receipt or the theme; what
 * varies is laid over it inline. The paper has a width but no height, so the picture grows with
 * its rows. The label style serves both the token box and the rows, so a change to it moves both.
 * The token's line height follows its size: a size of 20, say, would give 26.
 */
const styles = StyleSheet.create({
  paper: { width: P.width, backgroundColor: P.paper },
  band: { paddingHorizontal: P.padding, paddingVertical: 20, gap: 4 },
  site: { color: P.paper, fontSize: P.site.size, lineHeight: P.site.line, fontWeight: '700' },
  heading: { color: P.paper, fontSize: P.heading.size, lineHeight: P.heading.line },
  body: { padding: P.padding, gap: 20 },
  summary: { alignItems: 'center', gap: 8 },
  amount: { color: P.ink, fontSize: P.amount.size, lineHeight: P.amount.line, fontWeight: '700' },
  pill: {
    borderRadius: P.status.radius,
    paddingHorizontal: P.status.padX,
    paddingVertical: P.status.padY,
  },
  bare: { paddingHorizontal: 0 },
  status: { fontSize: P.status.size, lineHeight: P.status.line, fontWeight: '700' },
  date: { color: P.muted, fontSize: P.date.size, lineHeight: P.date.line },
  tokenBox: { backgroundColor: P.tokenGround, borderRadius: 12, padding: P.tokenPadding, gap: 6 },
  token: { color: P.ink, fontSize: P.token.size, lineHeight: P.token.size * 1.3, fontWeight: '700' },
  rows: { gap: 12, borderTopWidth: 1, borderTopColor: P.rule, paddingTop: 16 },
  row: { gap: 2 },
  label: { color: P.muted, fontSize: P.label.size, lineHeight: P.label.line },
  value: { color: P.ink, fontSize: P.value.size, lineHeight: P.value.line, fontWeight: '700' },
});
