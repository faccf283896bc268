/*
 * Shows one centred card with a title, a translated note and a link to Login. Title and config
 * arrive as route params, so the same screen serves any destination that names itself. One
 * background, worked out from the brand colour and the theme, goes to the page and to both screen
 * bars, so that they match.
 */
import { StackActions } from '@react-navigation/native';
import React from 'react';
import { Pressable, View } from 'react-native';

import { useAppNavigation, type ScreenProps } from '@/app/routes';
import { brandPage, themeColor50 } from '@/ui/theme';
import { themedStyles, useAppTheme } from '@/ui/theme_context';
import { ScreenBars } from '@/ui/screen_bars';
import { Text } from '@/ui/text';
import { contentColumn } from '@/ui/responsive';
import { t } from '@/platform/i18n';

type Props = ScreenProps<'ComingSoon'>;

/** Stands in for a screen that is not in the app yet. */
export function ComingSoonScreen({ route }: Props) {
  const navigation = useAppNavigation();
  const { config, title } = route.params;
  const styles = useStyles();
  const background = brandPage(themeColor50(config), useAppTheme());
  // The link replaces this route instead of pushing a new one, so Back from Login does not return
  // here. It hands config on, as Login is opened with its own params.
  return (
    <View style={[styles.page, { backgroundColor: background }]}>
      <ScreenBars top={background} bottom={background} />
      <View style={styles.card} role="main">
        <Text variant="headlineSmall" style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        <Text style={styles.note}>{t('comingSoon.note')}</Text>
        <Pressable
          accessibilityRole="link"
          onPress={() => navigation.dispatch(StackActions.replace('Login', { config }))}
        >
          <Text style={styles.link}>{t('comingSoon.back')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * contentColumn is spread first, so a key the card sets itself wins over it.
 */
const useStyles = themedStyles((c) => ({
  page: { flex: 1, justifyContent: 'center', padding: 20 },
  card: { ...contentColumn, backgroundColor: c.surface, borderRadius: 20, padding: 22, alignItems: 'center', gap: 12 },
  // The theme's small headline: 24, bold.
  title: { color: c.text },
  note: { fontSize: 14, color: c.muted },
  link: { color: c.accent50, textDecorationLine: 'underline', fontWeight: '700' },
}));
