import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { readableShade, white } from '@/ui/style';

import { Text } from './text';

import { iconTarget, TOUCH_TARGET } from './touch_target';
import { t } from '@/platform/i18n';

// Material's red 600, deepened until the white count reads on it.
const BADGE = readableShade('#E53935', white);
/** How far the system font size may grow the count before the badge would clip it. */
export const BADGE_MAX_SCALE = 1.2;

export function CounterBadge({ counter }: { counter: number }) {
  return (
    <View style={styles.badge} testID="counter-badge">
      {/* A badge the size of the bell's corner: the largest system font sizes would burst it. */}
      <Text style={styles.count} maxFontSizeMultiplier={BADGE_MAX_SCALE}>
        {String(counter)}
      </Text>
    </View>
  );
}

/**
 * The white bell; a badge over its corner while there is something to read.
 * The badge sits beside the button, not inside it: the button's name is
 * "Notifications" and its visible label the bell, so what a voice command or
 * a screen reader calls it matches what is seen; the count is read after it.
 * Taps on the badge fall through to the bell.
 */
export function NotificationIconButton({ counter, onPressed }: { counter: number; onPressed: () => void }) {
  return (
    <View>
      <Pressable
        onPress={onPressed}
        accessibilityRole="button"
        accessibilityLabel={t('a11y.notifications')}
        style={styles.button}
      >
        <MaterialIcons name="notifications-none" size={26} color={white} />
      </Pressable>
      {counter > 0 ? (
        <View style={styles.corner} pointerEvents="none">
          <CounterBadge counter={counter} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  button: iconTarget(),
  // Over the bell's corner as it was on the 34-point button, now centred in the touch area.
  corner: { position: 'absolute', top: (TOUCH_TARGET - 34) / 2, right: (TOUCH_TARGET - 34) / 2 },
  badge: {
    minWidth: 16,
    height: 16,
    paddingHorizontal: 4,
    borderRadius: 6,
    backgroundColor: BADGE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { color: white, fontWeight: '700', fontSize: 10 },
});
