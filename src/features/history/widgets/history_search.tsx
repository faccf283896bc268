import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, ScrollView, TextInput, View } from 'react-native';

import type { StatusKind } from '@/data/display';
import { raisedLightly } from '@/ui/style';
import { fontFamily } from '@/ui/theme';
import { themedStyles, useColors } from '@/ui/theme_context';
import { selectedButtonState } from '@/ui/selected_state';
import { iconTarget, TOUCH_TARGET } from '@/ui/touch_target';
import { Text } from '@/ui/text';

import { HISTORY_KINDS, HISTORY_STATUSES, type HistoryFilter, type HistoryKind } from '../history_filter';
import { HISTORY_TEXTS } from '../history_texts';

/** The margin the history keeps at the sides of its page. */
export const PAGE_MARGIN = 12;

/** One more or one fewer of a set, as a chip's tap toggles it. */
export function toggled<T>(set: ReadonlySet<T>, item: T): ReadonlySet<T> {
  const next = new Set(set);
  if (!next.delete(item)) next.add(item);
  return next;
}

/**
 * The search field over the history and a row of chips, kinds first, then
 * statuses. The filter is the owner's: this only shows it and hands each
 * change back.
 */
export function HistorySearch({
  filter,
  onChange,
}: {
  filter: HistoryFilter;
  onChange: (filter: HistoryFilter) => void;
}) {
  const styles = useStyles();
  const colors = useColors();
  return (
    <View style={styles.frame} testID="history-search">
      <View style={styles.field}>
        <MaterialIcons name="search" size={20} color={colors.muted} style={styles.icon} />
        <TextInput
          style={styles.input}
          value={filter.query}
          placeholder={HISTORY_TEXTS.searchHint}
          accessibilityLabel={HISTORY_TEXTS.searchHint}
          placeholderTextColor={colors.muted}
          inputMode="search"
          returnKeyType="search"
          autoCorrect={false}
          autoCapitalize="none"
          onChangeText={(query) => onChange({ ...filter, query })}
        />
        {filter.query !== '' ? (
          <Pressable
            onPress={() => onChange({ ...filter, query: '' })}
            accessibilityRole="button"
            accessibilityLabel={HISTORY_TEXTS.clearSearch}
            style={styles.clear}
          >
            <MaterialIcons name="close" size={20} color={colors.muted} />
          </Pressable>
        ) : null}
      </View>
      {/*
        One line that scrolls sideways: wrapped, eight chips would take three
        rows of a small phone's list. It runs to the page's edges, so the chip
        cut there shows there is more.
      */}
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.strip}
        contentContainerStyle={styles.chips}
      >
        {HISTORY_KINDS.map((kind: HistoryKind) => (
          <FilterChip
            key={kind}
            label={HISTORY_TEXTS.kinds[kind]}
            selected={filter.kinds.has(kind)}
            onPress={() => onChange({ ...filter, kinds: toggled(filter.kinds, kind) })}
          />
        ))}
        <View style={styles.divider} />
        {HISTORY_STATUSES.map((status: StatusKind) => (
          <FilterChip
            key={status}
            label={HISTORY_TEXTS.statuses[status]}
            selected={filter.statuses.has(status)}
            onPress={() => onChange({ ...filter, statuses: toggled(filter.statuses, status) })}
          />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * A chip that is on or off. A chosen one is filled and carries a tick, so it
 * reads as chosen without its colour; the whole 44-point box is the target.
 */
function FilterChip({ label, selected, onPress }: { label: string; selected: boolean; onPress: () => void }) {
  const styles = useStyles();
  const colors = useColors();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      {...selectedButtonState(selected)}
      style={styles.target}
    >
      <View style={[styles.chip, selected ? styles.chosen : null]}>
        {selected ? <MaterialIcons name="check" size={16} color={colors.onInverse} /> : null}
        <Text style={[styles.chipText, selected ? styles.chosenText : null]} numberOfLines={1}>
          {label}
        </Text>
      </View>
    </Pressable>
  );
}

const useStyles = themedStyles((c) => ({
  frame: { gap: 4 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: c.surface,
    borderWidth: 1,
    borderColor: c.fieldBorder,
    borderRadius: 10,
    paddingHorizontal: 10,
    minHeight: 48,
    ...raisedLightly,
  },
  icon: { marginRight: 8 },
  input: { flex: 1, fontSize: 16, color: c.text, paddingVertical: 10, fontFamily: fontFamily.regular, minWidth: 0 },
  // The field's full height: the cross reaches its right edge without widening it.
  clear: { ...iconTarget(), marginRight: -10 },
  // The page's own margin, given back inside the strip.
  strip: { marginHorizontal: -PAGE_MARGIN },
  chips: { alignItems: 'center', gap: 6, paddingHorizontal: PAGE_MARGIN },
  divider: { width: 1, height: 24, backgroundColor: c.fieldBorder, marginHorizontal: 2 },
  target: { minHeight: TOUCH_TARGET, minWidth: TOUCH_TARGET, justifyContent: 'center' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    minHeight: 32,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: c.fieldBorder,
    backgroundColor: c.surface,
    paddingHorizontal: 12,
  },
  chosen: { backgroundColor: c.inverse, borderColor: c.inverse },
  chipText: { color: c.text, fontSize: 13, fontWeight: '700' },
  chosenText: { color: c.onInverse },
}));
