import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, View } from 'react-native';

import { useSingleFlight } from '@/state/hooks';
import { LANGUAGES, t, useT, type Language } from '@/platform/i18n';
import { chooseLanguage, currentLanguage } from '@/state/language';
import { Dialogs } from '@/ui/dialogs';
import { raisedLightly } from '@/ui/style';
import { Text } from '@/ui/text';
import { themedStyles, useColors } from '@/ui/theme_context';

/** A language as the picker names it: in itself, whatever the language on show. */
export function languageName(code: Language): string {
  return LANGUAGES.find((l) => l.code === code)?.name ?? code;
}

/**
 * The Me tab's "Language": the language on show, and a tap opens the five.
 * The choice is made once the picker has closed, so the screens are drawn
 * again in it with no dialog over them.
 */
export function LanguageChoiceCard({ compact }: { compact?: boolean }) {
  useT();
  const styles = useStyles();
  const colors = useColors();
  const shown = currentLanguage();
  // A second tap while the picker is open opens no second one.
  const { run } = useSingleFlight();
  const open = async () => {
    let picked: Language | undefined;
    await Dialogs.showDialog(
      (close) => (
        <LanguagePicker
          shown={shown}
          onPick={(code) => {
            picked = code;
            close();
          }}
        />
      ),
      { label: t('profile.language') },
    );
    if (picked !== undefined && picked !== shown) await chooseLanguage(picked).catch(() => undefined);
  };
  return (
    <Pressable
      onPress={() => void run(open)}
      accessibilityRole="button"
      // Named by its two lines, "Language" and the language on show, as it reads.
      style={[styles.card, compact ? styles.compact : null]}
      testID="language"
    >
      <View style={styles.words}>
        <Text style={styles.title}>{t('profile.language')}</Text>
        <Text style={styles.value}>{languageName(shown)}</Text>
      </View>
      <MaterialIcons
        name="chevron-right"
        size={24}
        color={colors.muted}
        // Out of the button's name, which its words make.
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      />
    </Pressable>
  );
}

/** The five, each in its own words; the one on show carries the tick and the checked state. */
export function LanguagePicker({ shown, onPick }: { shown: Language; onPick: (code: Language) => void }) {
  const styles = useStyles();
  const colors = useColors();
  return (
    <View style={styles.picker}>
      <Text style={styles.heading} accessibilityRole="header">
        {t('profile.language')}
      </Text>
      <View accessibilityRole="radiogroup" accessibilityLabel={t('profile.language')} testID="language-picker">
        {LANGUAGES.map(({ code, name }) => {
          const selected = code === shown;
          return (
            <Pressable
              key={code}
              onPress={() => onPick(code)}
              accessibilityRole="radio"
              accessibilityLabel={name}
              accessibilityState={{ checked: selected }}
              // The browser build reads the aria form of the state.
              aria-checked={selected}
              style={[styles.option, selected ? styles.chosen : null]}
              testID={`language-${code}`}
            >
              <Text style={[styles.optionText, selected ? styles.chosenText : null]}>{name}</Text>
              {selected ? (
                <MaterialIcons
                  name="check"
                  size={22}
                  color={colors.accent}
                  accessibilityElementsHidden
                  importantForAccessibility="no"
                />
              ) : null}
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  card: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: c.surface,
    borderRadius: 12,
    padding: 20,
    gap: 12,
    minHeight: 44,
    ...raisedLightly,
  },
  compact: { padding: 16 },
  words: { flex: 1, gap: 4 },
  title: { color: c.muted, fontWeight: '700', fontSize: 14 },
  value: { color: c.text, fontSize: 16, fontWeight: '700' },
  picker: { padding: 20, gap: 12 },
  heading: { color: c.text, fontSize: 18, fontWeight: '700', textAlign: 'center' },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 48,
    paddingHorizontal: 12,
    borderRadius: 10,
  },
  chosen: { backgroundColor: c.page },
  optionText: { color: c.text, fontSize: 16 },
  chosenText: { fontWeight: '700' },
}));
