import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { type ComponentProps } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AA_LARGE_TEXT, readablePair } from '@/ui/style';
import { useColors } from '@/ui/theme_context';

import { contentColumn } from './responsive';
import { ScreenBars } from './screen_bars';
import { iconTarget } from './touch_target';
import { t } from '@/platform/i18n';
import { FitText } from './fit_text';

/** An icon button at the bar's trailing edge; it has no visible text, so `label` is what a screen reader says. */
export interface AppBarAction {
  icon: ComponentProps<typeof MaterialIcons>['name'];
  label: string;
  onPress: () => void;
}

/** The bar of the signed-in screens (white, or the dark theme's cards): an optional back arrow, the title and an optional trailing action, all in the accent colour. */
export function AppBar({
  title,
  color,
  onBack,
  backgroundColor,
  action,
}: {
  title: string;
  color: string;
  onBack?: () => void;
  backgroundColor?: string;
  action?: AppBarAction;
}) {
  const insets = useSafeAreaInsets();
  const colors = useColors();
  // The accent is the configuration's brand colour, which may not read on the
  // bar: the one of the two that carries the hue is deepened until title and
  // icons reach the contrast of large text.
  const { ink, surface } = readablePair(color, backgroundColor ?? colors.surface, AA_LARGE_TEXT);
  return (
    // The colour spans the window; arrow, title and action keep to the page's column below.
    // The screen's banner landmark, beside (never inside) its main one.
    <View style={{ backgroundColor: surface }} role="banner">
      {/* The bar runs up under the status bar, whose content takes the bar's colour into account. */}
      <ScreenBars top={surface} />
      <View style={[contentColumn, styles.bar, { paddingTop: insets.top + 8 }]} testID="app-bar-row">
        {onBack ? (
          <Pressable
            onPress={onBack}
            accessibilityRole="button"
            accessibilityLabel={t('a11y.back')}
            style={styles.back}
          >
            <MaterialIcons name="arrow-back" size={24} color={ink} />
          </Pressable>
        ) : null}
        {/* Smaller before a long title would be cut or broken in a narrow window; it takes the room the bar has. */}
        <FitText
          style={[styles.title, { color: ink }]}
          boxStyle={styles.titleBox}
          fontSize={TITLE_SIZE}
          minFontSize={14}
          accessibilityRole="header"
        >
          {title}
        </FitText>
        {action ? (
          <>
            <Pressable
              onPress={action.onPress}
              accessibilityRole="button"
              accessibilityLabel={action.label}
              style={styles.action}
            >
              <MaterialIcons name={action.icon} size={24} color={ink} />
            </Pressable>
          </>
        ) : null}
      </View>
    </View>
  );
}

const TITLE_SIZE = 20;

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingBottom: 12, gap: 12 },
  // Laid out as the 28-point icon box the bar was drawn with; the touch area reaches into the bar's padding.
  back: iconTarget(28),
  titleBox: { flex: 1 },
  action: iconTarget(28),
  title: { fontWeight: '700' },
});
