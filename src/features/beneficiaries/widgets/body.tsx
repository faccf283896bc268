/*
 * Draws the saved beneficiaries as one card per kind, from a list its parent reads and hands in.
 * The list passes through sectionsOf, which groups, sorts and drops empty kinds, and each entry
 * left becomes a row with two icon buttons. Nothing is changed here: a press hands the entry to a
 * callback, and the rows change only when a new list comes in.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { ActivityIndicator, Pressable, View } from 'react-native';

import type { Beneficiary } from '@/data/beneficiaries';
import { raisedLightly } from '@/ui/style';
import { Text } from '@/ui/text';
import { themedStyles, useColors } from '@/ui/theme_context';
import { iconTarget } from '@/ui/touch_target';

import {
  EMPTY_NOTE,
  EMPTY_TITLE,
  LOADING,
  deleteLabel,
  detailLine,
  renameLabel,
  sectionsOf,
} from '@/features/beneficiaries/beneficiaries_model';

export interface BeneficiariesBodyProps {
  /** Undefined while the device is read. */
  list: readonly Beneficiary[] | undefined;
  /**
   * Gets the whole entry, since the screen needs its name to fill the dialog and the entry itself
   * to address the book.
   */
  onRename: (beneficiary: Beneficiary) => void;
  /**
   * Called at the press, before anything is asked; confirming is up to the handler.
   */
  onDelete: (beneficiary: Beneficiary) => void;
}

/** The saved ones by service, each with its rename and delete; a word of how to save one when there is none. */
export function BodyClassWidget({ list, onRename, onDelete }: BeneficiariesBodyProps) {
  // Both hooks stand above the early returns, because React needs the same hooks at every draw and
  // the list goes from undefined to an array between draws.
  const styles = useStyles();
  const colors = useColors();
  // Must come before sectionsOf, which would throw on undefined. An empty list passes on to the
  // empty card, so nobody is told that nothing is saved while the read is still under way.
  if (list === undefined) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator color={colors.accent} accessibilityLabel={LOADING()} />
      </View>
    );
  }
  const sections = sectionsOf(list);
  if (sections.length === 0) {
    return (
      <View style={[styles.card, styles.empty]} testID="beneficiaries-empty">
        <MaterialIcons name="star-outline" size={36} color={colors.accent} />
        <Text style={styles.emptyTitle} accessibilityRole="header">
          {EMPTY_TITLE()}
        </Text>
        <Text style={styles.emptyNote}>{EMPTY_NOTE()}</Text>
      </View>
    );
  }
  // The row key leaves the name out, so an entry renamed from Mum to Aunty keeps the key
  // phone:GLO:08051234567 even if sorting moves it.
  return (
    <View style={styles.column}>
      {sections.map((section) => (
        <View key={section.title} style={styles.section}>
          <Text style={styles.sectionTitle} accessibilityRole="header">
            {section.title}
          </Text>
          <View style={styles.card}>
            {section.entries.map((b) => (
              <View key={`${b.kind}:${b.provider}:${b.number}`} style={styles.row} testID="beneficiary-row">
                <View style={styles.words}>
                  <Text style={styles.name} numberOfLines={1}>
                    {b.name}
                  </Text>
                  <Text style={styles.note}>{detailLine(b)}</Text>
                </View>
                <Pressable
                  onPress={() => onRename(b)}
                  accessibilityRole="button"
                  accessibilityLabel={renameLabel(b)}
                  style={styles.icon}
                >
                  <MaterialIcons name="edit" size={20} color={colors.accent} />
                </Pressable>
                <Pressable
                  onPress={() => onDelete(b)}
                  accessibilityRole="button"
                  accessibilityLabel={deleteLabel(b)}
                  style={styles.icon}
                >
                  <MaterialIcons name="delete-outline" size={20} color={colors.accent} />
                </Pressable>
              </View>
            ))}
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * The empty card lays `empty` over `card`, so its vertical padding of 24 replaces the 8. In a row,
 * `words` takes the free width, which keeps both icons at the end beside a long name.
 */
const useStyles = themedStyles((c) => ({
  column: { gap: 20 },
  centre: { alignItems: 'center', paddingVertical: 32 },
  section: { gap: 8 },
  sectionTitle: { color: c.muted, fontSize: 15, fontWeight: '700' },
  card: { backgroundColor: c.surface, borderRadius: 12, paddingVertical: 8, paddingHorizontal: 16, ...raisedLightly },
  empty: { alignItems: 'center', gap: 10, paddingVertical: 24 },
  emptyTitle: { color: c.text, fontSize: 17, fontWeight: '700', textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 8 },
  words: { flex: 1, gap: 2 },
  name: { color: c.text, fontSize: 16, fontWeight: '700' },
  note: { color: c.muted, fontSize: 13, lineHeight: 18 },
  emptyNote: { color: c.muted, fontSize: 14, lineHeight: 20, textAlign: 'center' },
  icon: iconTarget(),
}));

// The same class name recurs in every screen family; DevTools tell them apart by this.
BodyClassWidget.displayName = 'BeneficiariesScreen.Body';
