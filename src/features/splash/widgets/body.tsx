import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { primaryColor50, white } from '@/ui/style';
import { fontFamily } from '@/platform/fonts';

import { SplashPicture } from './splash_picture';

/** Before any fetch the caption is empty; a fetched configuration without a name says "Velmora". */
export function captionFallback(siteName: string | undefined): string {
  if (siteName === undefined) return 'Velmora';
  return siteName;
}

/** The start picture with the site name at the bottom. */
export function BodyClassWidget({ caption, testID = 'splash' }: { caption: string; testID?: string }) {
  return (
    <View style={styles.page} testID={testID} role="main">
      <SplashPicture />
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

// The same class name recurs in every screen family; DevTools tell them apart by this.
BodyClassWidget.displayName = 'SplashScreen.Body';
