import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { white } from '@/common/style';
import { fontFamily } from '@/common/theme';

export function CounterBadge({ counter }: { counter: number }) {
  return (
    <View style={styles.badge} testID="counter-badge">
      <Text style={styles.count}>{String(counter)}</Text>
    </View>
  );
}

/** The white bell; a badge over its corner while there is something to read. */
export function NotificationIconButton({ counter, onPressed }: { counter: number; onPressed: () => void }) {
  return (
    <Pressable onPress={onPressed} accessibilityRole="button" accessibilityLabel="Notifications" hitSlop={8} style={styles.button}>
      <MaterialIcons name="notifications-none" size={26} color={white} />
      {counter > 0 ? <CounterBadge counter={counter} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { padding: 4 },
  badge: { position: 'absolute', top: 0, right: 0, minWidth: 16, height: 16, paddingHorizontal: 4, borderRadius: 6, backgroundColor: '#E53935', alignItems: 'center', justifyContent: 'center' },
  count: { color: white, fontWeight: '700', fontSize: 10, fontFamily: fontFamily.bold },
});
