import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Platform, View } from 'react-native';

import { raisedLightly } from '@/ui/style';
import { themedStyles, useColors } from '@/ui/theme_context';
import { Text } from '@/ui/text';

/**
 * What is still being checked, one line each, until the backend settles it:
 * the customer sees that the app has not let go of a purchase whose outcome
 * it could not confirm. Nothing at all when nothing is open.
 */
export function CheckingStrip({ lines }: { lines: readonly string[] }) {
  const styles = useStyles();
  const { muted } = useColors();
  if (lines.length === 0) return null;
  return (
    <View
      style={styles.strip}
      testID="checking-strip"
      // The browser would make the summary an unnamed region, which is no landmark; the page's main holds it.
      accessibilityRole={Platform.OS === 'web' ? undefined : 'summary'}
    >
      {lines.map((line, i) => (
        <View key={i} style={styles.row}>
          <MaterialIcons name="hourglass-empty" size={16} color={muted} />
          <Text style={styles.line}>{line}</Text>
        </View>
      ))}
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  strip: {
    backgroundColor: c.surface,
    borderRadius: 16,
    marginHorizontal: 16,
    marginTop: 16,
    padding: 14,
    gap: 10,
    ...raisedLightly,
  },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  line: { flex: 1, minWidth: 0, color: c.text, fontSize: 14, lineHeight: 20 },
}));
