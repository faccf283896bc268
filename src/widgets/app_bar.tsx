import { MaterialIcons } from '@expo/vector-icons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { white } from '@/common/style';
import { fontFamily } from '@/common/theme';

/** The white bar of the signed-in screens: an optional back arrow and the title, both in the accent colour. */
export function AppBar({ title, color, onBack, backgroundColor = white }: { title: string; color: string; onBack?: () => void; backgroundColor?: string }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top + 8, backgroundColor }]}>
      {onBack ? (
        <Pressable onPress={onBack} accessibilityRole="button" accessibilityLabel="Back" hitSlop={12} style={styles.back}>
          <MaterialIcons name="arrow-back" size={24} color={color} />
        </Pressable>
      ) : null}
      <Text style={[styles.title, { color }]} accessibilityRole="header">
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingBottom: 12, gap: 12 },
  back: { padding: 2 },
  title: { fontSize: 20, fontWeight: '700', fontFamily: fontFamily.bold },
});
