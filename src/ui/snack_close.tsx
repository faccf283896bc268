import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable } from 'react-native';

import { iconTarget } from './touch_target';
import { t } from '@/platform/i18n';

/** The close control's name. */
export const DISMISS = (): string => t('a11y.dismiss');

// Its touch area reaches into the bar's padding on the right.
const CLOSE = { ...iconTarget(), marginRight: -12 };

/** Takes down a message that a screen reader keeps up. */
export function SnackClose({ onPress, color }: { onPress: () => void; color: string }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={DISMISS()}
      style={CLOSE}
      testID="snack-bar-close"
    >
      <MaterialIcons name="close" size={20} color={color} />
    </Pressable>
  );
}
