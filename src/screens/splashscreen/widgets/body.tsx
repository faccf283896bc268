import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { primaryColor50, white } from '@/common/style';
import { fontFamily } from '@/common/theme';

/** The start picture with the site name at the bottom. */
export function BodyClassWidget({ caption }: { caption: string }) {
  return (
    <View style={styles.page} testID="splash">
      <Image source={require('../../../../assets/images/splash.gif')} style={StyleSheet.absoluteFill} contentFit="cover" accessibilityLabel="Splash" />
      <Text style={styles.caption}>{caption}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: primaryColor50 },
  caption: {
    position: 'absolute',
    bottom: 48,
    alignSelf: 'center',
    color: white,
    fontSize: 18,
    fontFamily: fontFamily.bold,
    fontWeight: '700',
  },
});
