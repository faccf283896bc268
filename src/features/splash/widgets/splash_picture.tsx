import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet } from 'react-native';

/** The animated start picture; expo-image plays a GIF on Android too. */
export function SplashPicture() {
  return (
    <Image
      source={require('../../../../assets/images/splash.gif')}
      style={StyleSheet.absoluteFill}
      contentFit="cover"
      accessibilityLabel="Splash"
      accessibilityIgnoresInvertColors
    />
  );
}
