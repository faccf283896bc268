import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable } from 'react-native';

import { raisedLightly } from '@/ui/style';
import { Text } from '@/ui/text';
import { themedStyles, useColors } from '@/ui/theme_context';

export const BENEFICIARIES = 'Beneficiaries';
export const BENEFICIARIES_NOTE = 'Numbers, decoders and meters saved under a name';

/** The Me tab's way to the saved beneficiaries: a card like the settings beside it, with a chevron. */
export function BeneficiariesRow({ onPress, compact }: { onPress: () => void; compact?: boolean }) {
  const styles = useStyles();
  const colors = useColors();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={BENEFICIARIES}
      accessibilityHint={BENEFICIARIES_NOTE}
      style={[styles.card, compact ? styles.compact : null]}
    >
      <MaterialIcons name="star-outline" size={22} color={colors.accent} />
      {/* One line only: the card's name is all it says, as a screen reader names it; what it holds is its hint. */}
      <Text style={styles.label}>{BENEFICIARIES}</Text>
      <MaterialIcons name="chevron-right" size={24} color={colors.muted} />
    </Pressable>
  );
}

const useStyles = themedStyles((c) => ({
  card: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: c.surface,
    borderRadius: 12,
    padding: 20,
    ...raisedLightly,
  },
  compact: { padding: 16 },
  label: { flex: 1, color: c.text, fontWeight: '700', fontSize: 16 },
}));
