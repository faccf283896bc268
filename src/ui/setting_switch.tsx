import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, Switch, View } from 'react-native';

import { raisedLightly } from '@/ui/style';
import { Text } from '@/ui/text';
import { themedStyles, useAppTheme, useColors } from '@/ui/theme_context';

/** One of the Me tab's on/off settings: a card with its label, a line under it if it needs one, and the switch. */
export function SettingSwitch({
  label,
  note,
  value,
  onChange,
  compact,
}: {
  label: string;
  note?: string;
  value: boolean;
  onChange: (on: boolean) => void;
  compact?: boolean;
}) {
  const styles = useStyles();
  const theme = useAppTheme();
  return (
    <View style={[styles.card, compact ? styles.compact : null]}>
      <View style={styles.words}>
        <Text style={styles.label}>{label}</Text>
        {note !== undefined ? <Text style={styles.note}>{note}</Text> : null}
      </View>
      <Switch
        value={value}
        onValueChange={onChange}
        accessibilityLabel={label}
        // The dark theme's switches are in its blue; the light theme's in the sign-in pages' teal.
        trackColor={{ true: theme.switchColor ?? theme.colors.link }}
      />
    </View>
  );
}

/**
 * One of the Me tab's rows that opens a screen: the same card, its label and
 * a chevron. The label is all it shows, so a screen reader names it by what
 * it sees; `hint` says what lies behind it.
 */
export function SettingLink({
  label,
  hint,
  onPress,
  compact,
}: {
  label: string;
  hint?: string;
  onPress: () => void;
  compact?: boolean;
}) {
  const styles = useStyles();
  const colors = useColors();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityHint={hint}
      style={[styles.card, compact ? styles.compact : null]}
    >
      <Text style={[styles.label, styles.words]}>{label}</Text>
      <MaterialIcons name="chevron-right" size={24} color={colors.muted} />
    </Pressable>
  );
}

const useStyles = themedStyles((c) => ({
  card: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    backgroundColor: c.surface,
    borderRadius: 12,
    padding: 20,
    ...raisedLightly,
  },
  compact: { padding: 16 },
  words: { flex: 1, gap: 4 },
  label: { color: c.text, fontWeight: '700', fontSize: 16 },
  note: { color: c.muted, fontSize: 13, lineHeight: 18 },
}));
