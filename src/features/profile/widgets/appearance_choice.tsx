/*
 * Draws one card with three radio options and marks the one that equals the appearance held by the
 * preference settings. A tap goes to the holder's setAppearance and no selection is stored here;
 * the card listens to the holder, and the mark moves when the holder reports its new value. Labels
 * are looked up while drawing, and colours come from the theme in force.
 */
import React from 'react';
import { Pressable, View } from 'react-native';

import { useListenable } from '@/data/change_notifier';
import { PreferenceSettingsProviderKey, type AppearanceChoice } from '@/state/preference_settings_provider';
import { useHolder } from '@/state/scope';
import { raisedLightly } from '@/ui/style';
import { themedStyles, useColors } from '@/ui/theme_context';
import { SelectedMark } from '@/ui/selected_mark';

import { Text } from '@/ui/text';
import { t } from '@/platform/i18n';

export const APPEARANCE = (): string => t('profile.appearance');

/**
 * The array is built once, when the module loads, so each label is a getter: t runs when the
 * card's map reads the label, in the language of that moment. A plain string would stay in the
 * language that was set at load time. The order here is the order on screen.
 */
export const APPEARANCE_CHOICES: readonly { choice: AppearanceChoice; label: string }[] = [
  {
    choice: 'system',
    get label() {
      return t('profile.system');
    },
  },
  {
    choice: 'light',
    get label() {
      return t('profile.light');
    },
  },
  {
    choice: 'dark',
    get label() {
      return t('profile.dark');
    },
  },
];

/**
 * The Me tab's choice of look: the phone's own light or dark setting, or
 * one of the two whatever the phone says. A tap shows it at once; it is kept
 * on the device for the next start.
 */
export function AppearanceChoiceCard({ compact }: { compact?: boolean }) {
  // Listening to the holder is what redraws the card after a tap; reading the holder without it
  // would leave the old option marked.
  const settings = useListenable(useHolder(PreferenceSettingsProviderKey));
  const styles = useStyles();
  const colors = useColors();
  return (
    <View style={[styles.card, compact ? styles.compact : null]} testID="appearance">
      <Text style={styles.title}>{APPEARANCE()}</Text>
      <View style={styles.options} accessibilityRole="radiogroup" accessibilityLabel={APPEARANCE()}>
        {APPEARANCE_CHOICES.map(({ choice, label }) => {
          // Derived at each drawing, never kept in state: with the appearance at 'dark', the
          // comparison is false, false, true down the list, so one option at most is marked.
          const selected = settings.appearance === choice;
          return (
            <Pressable
              key={choice}
              onPress={() => void settings.setAppearance(choice).catch(() => undefined)}
              accessibilityRole="radio"
              accessibilityLabel={label}
              accessibilityState={{ checked: selected }}
              // The browser build reads the aria form of the state.
              aria-checked={selected}
              style={[styles.option, selected ? styles.chosen : null]}
            >
              <View style={styles.line}>
                {selected ? <SelectedMark surface={colors.inverse} size={16} /> : null}
                <Text style={[styles.label, selected ? styles.chosenLabel : null]} numberOfLines={1}>
                  {label}
                </Text>
              </View>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The chosen styles carry only what differs and come later in their style arrays, where later
 * entries win: chosen replaces the option's border colour, chosenLabel the label's text colour.
 */
const useStyles = themedStyles((c) => ({
  card: {
    alignSelf: 'stretch',
    backgroundColor: c.surface,
    borderRadius: 12,
    padding: 20,
    gap: 12,
    ...raisedLightly,
  },
  compact: { padding: 16 },
  title: { color: c.muted, fontWeight: '700', fontSize: 14 },
  options: { flexDirection: 'row', gap: 8 },
  option: {
    flex: 1,
    minHeight: 44,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: c.fieldBorder,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  // As the action pills of the cards above: the choice in force stands out.
  chosen: { backgroundColor: c.inverse, borderColor: c.inverse },
  line: { flexDirection: 'row', alignItems: 'center', gap: 4, maxWidth: '100%' },
  label: { flexShrink: 1, color: c.text, fontSize: 14, fontWeight: '700' },
  chosenLabel: { color: c.onInverse },
}));
