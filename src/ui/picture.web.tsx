import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { PictureProps } from './picture_props';

function uriOf(source: PictureProps['source']): string {
  if (
    typeof source === 'object' &&
    source !== null &&
    !Array.isArray(source) &&
    typeof (source as { uri?: unknown }).uri === 'string'
  )
    return source.uri;
  return '';
}

/**
 * In the browser a picture element does all the app asks: the browser caches
 * and decodes it, and reports loading and failure. It is the element expo-image
 * draws there too (a box that clips, an image that fills it), without the
 * library's transitions and placeholders, which the app does not use.
 */
export function Picture({
  source,
  style,
  contentFit = 'cover',
  onLoad,
  onError,
  accessibilityLabel,
  cachePolicy,
  ...box
}: PictureProps) {
  void cachePolicy;
  return (
    <View style={[styles.box, style]} {...box}>
      <img
        src={uriOf(source)}
        // A picture without a name is decoration, which an empty alt keeps out of the tree.
        alt={accessibilityLabel ?? ''}
        loading="lazy"
        onLoad={onLoad}
        onError={onError}
        style={{ width: '100%', height: '100%', objectFit: contentFit }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
