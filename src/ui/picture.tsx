import { Image } from 'expo-image';
import React from 'react';

import type { PictureProps } from './picture_props';

/** On a phone, expo-image: its memory and disk cache, and GIFs on Android. */
export function Picture(props: PictureProps) {
  return <Image {...props} />;
}
