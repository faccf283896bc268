import React, { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { PictureSource } from './picture_props';

import { grayColor, primaryColor, white } from '@/common/style';
import { fontFamily } from '@/common/theme';
import { Picture } from './picture';
import { selectedButtonState } from './selected_state';

const FALLBACK = require('../../assets/icons/flash.png');

/** A square tile: picture above a one-line name. */
export function ServiceBox({
  name,
  image,
  onPress,
  selected = false,
}: {
  name: string;
  /** A bundled asset, or the URL of a network icon (loaded with cache; the flash picture when it fails). */
  image: PictureSource | string;
  onPress?: () => void;
  selected?: boolean;
}) {
  return (
    <Pressable
      onPress={onPress}
      disabled={!onPress}
      accessibilityRole="button"
      accessibilityLabel={name}
      {...selectedButtonState(selected)}
      style={[styles.tile, selected && styles.selected]}
    >
      {/* The name below says what the picture shows, so the picture is hidden from screen readers. */}
      {typeof image === 'string' ? (
        <NetworkIcon url={image} />
      ) : (
        <Picture source={image} style={styles.icon} contentFit="contain" aria-hidden />
      )}
      <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
        {name}
      </Text>
    </Pressable>
  );
}

function NetworkIcon({ url }: { url: string }) {
  const [failed, setFailed] = useState(url === '');
  const [loading, setLoading] = useState(url !== '');
  return (
    <View style={styles.icon} aria-hidden>
      <Picture
        source={failed ? FALLBACK : { uri: url }}
        style={styles.icon}
        contentFit="contain"
        cachePolicy="memory-disk"
        onLoad={() => setLoading(false)}
        onError={() => {
          setFailed(true);
          setLoading(false);
        }}
      />
      {loading && !failed ? (
        <ActivityIndicator style={StyleSheet.absoluteFill} size="small" color={primaryColor} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  tile: {
    flex: 1,
    aspectRatio: 1,
    backgroundColor: white,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 6,
    gap: 6,
    borderWidth: 2,
    borderColor: 'transparent',
  },
  // Material's green accent.
  selected: { borderColor: '#69F0AE' },
  icon: { width: 40, height: 40 },
  name: { color: grayColor, fontSize: 12, fontFamily: fontFamily.regular, maxWidth: '100%' },
});
