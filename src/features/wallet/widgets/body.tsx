/*
 * Collects an amount and a funding method and hands them on together. Typed text goes through
 * `digitsOnly` before it becomes state, and a tap on a card stores that card's position in
 * `iconList`. The button and the keyboard's done key both run `proceed`, which calls `onProceed`
 * only when `detailFor` returns a detail. The strip measures itself on layout, and that width
 * together with the font scale sets the width of the cards.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useState } from 'react';
import { Pressable, ScrollView, TextInput, View, useWindowDimensions } from 'react-native';

import type { SystemProvider } from '@/state/system_provider';
import { raisedLightly, white } from '@/ui/style';
import { lineHeightOf } from '@/ui/line_height';
import { fontFamily } from '@/ui/theme';
import { themedStyles, useColors } from '@/ui/theme_context';
import type { ConfigSettings } from '@/data/models/config';
import { ButtonGradWidget } from '@/ui/button_widget';
import { Picture } from '@/ui/picture';
import { markColour, SelectedMark } from '@/ui/selected_mark';
import { Text } from '@/ui/text';

import {
  detailFor,
  digitsOnly,
  fundButtonLabel,
  iconList,
  methodCardWidth,
  NO_METHOD,
  STRIP_EDGE,
  STRIP_GAP,
  type IconMenu,
} from '@/features/wallet/wallet_model';
import { t } from '@/platform/i18n';

/**
 * Metro resolves this call at build time, so the path must stay a literal, relative to this
 * folder.
 */
const WALLET_PICTURE = require('../../../../assets/images/wallet.png');

/**
 * The amount stays a string all the way from the field to the detail route's params.
 */
export type ProceedTo = (detail: { title: string; amount: string; method: number }) => void;

export interface WalletBodyProps {
  /** The screen's feed holder; the form itself reads nothing from it. */
  provider: SystemProvider;
  config: ConfigSettings;
  onProceed: ProceedTo;
}

/** The amount and the method; the button opens the method's page, or does nothing without both. */
export function BodyClassWidget({ onProceed }: WalletBodyProps) {
  const [amount, setAmount] = useState('');
  // The selected card's index in `iconList`, or `NO_METHOD` before the first tap. Tapping the
  // selected card sets the same index again, so a choice can be changed but not cleared. The order
  // of `iconList` decides which number `detailFor` receives.
  const [method, setMethod] = useState(NO_METHOD);
  const styles = useStyles();
  const colors = useColors();
  // Zero until the first `onLayout`, so `methodCardWidth` is also called with 0 on the first
  // render. A rotation or resize that changes the strip's width reports it again, and the cards
  // are sized anew.
  const [stripWidth, setStripWidth] = useState(0);
  const { fontScale } = useWindowDimensions();
  const cardWidth = methodCardWidth(stripWidth, fontScale);

  // Builds the detail at the moment of the tap from the current state, so both ways of submitting
  // pass the same check.
  const proceed = () => {
    const detail = detailFor(amount, method);
    if (detail) onProceed(detail);
  };

  return (
    <View style={styles.panel}>
      <Picture
        source={WALLET_PICTURE}
        style={styles.picture}
        contentFit="contain"
        accessibilityElementsHidden
        importantForAccessibility="no"
        aria-hidden
      />
      <View style={styles.field}>
        <MaterialIcons
          name="account-balance-wallet"
          size={18}
          color={colors.accent}
          accessibilityElementsHidden
          importantForAccessibility="no"
          aria-hidden
        />
        <TextInput
          value={amount}
          onChangeText={(text) => setAmount(digitsOnly(text))}
          placeholder={t('field.enterAmount')}
          accessibilityLabel={t('field.enterAmount')}
          placeholderTextColor={colors.accent}
          keyboardType="number-pad"
          inputMode="numeric"
          returnKeyType="done"
          onSubmitEditing={proceed}
          style={styles.input}
        />
      </View>
      <ScrollView
        horizontal
        keyboardShouldPersistTaps="handled"
        showsHorizontalScrollIndicator={false}
        style={styles.stripFrame}
        contentContainerStyle={styles.strip}
        accessibilityRole="radiogroup"
        onLayout={(e) => setStripWidth(e.nativeEvent.layout.width)}
      >
        {iconList.map((entry, index) => (
          <MethodCard
            key={entry.label}
            entry={entry}
            width={cardWidth}
            selected={index === method}
            onPress={() => setMethod(index)}
          />
        ))}
      </ScrollView>
      <View style={styles.action}>
        <ButtonGradWidget label={fundButtonLabel(amount)} busy={false} onPressed={proceed} textColor={white} />
      </View>
    </View>
  );
}

/**
 * Holds no selection of its own: the parent compares one index with each position, so at most one
 * card is marked. The border is 2 wide in either state, transparent when unselected, and the mark
 * is positioned absolutely, so selecting a card does not shift its contents.
 */
function MethodCard({
  entry,
  width,
  selected,
  onPress,
}: {
  entry: IconMenu;
  width: number;
  selected: boolean;
  onPress: () => void;
}) {
  const styles = useStyles();
  const colors = useColors();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityLabel={entry.label}
      accessibilityState={{ checked: selected }}
      // The browser build reads the aria form of the state.
      aria-checked={selected}
      style={[styles.card, { width }, selected && { borderColor: markColour(colors.accent50, colors.surface) }]}
    >
      {selected ? <SelectedMark style={styles.cardMark} size={16} /> : null}
      <MaterialIcons name={entry.icon} size={28} color={colors.muted} />
      <Text style={styles.cardLabel}>{entry.label}</Text>
    </Pressable>
  );
}

/**
 * `panel` grows and `action` has an automatic top margin, so spare height collects above the
 * button and keeps it at the bottom. `stripFrame` sets `flexGrow: 0` because a ScrollView grows by
 * default and would take that height itself. In `card`, `elevation` must follow the spread of
 * `raisedLightly` to win over an elevation set there.
 */
const useStyles = themedStyles((c) => ({
  panel: {
    flexGrow: 1,
    backgroundColor: c.surface,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: 20,
    paddingTop: 24,
    paddingBottom: 32,
    gap: 20,
    marginTop: 8,
  },
  picture: { width: 160, height: 140, alignSelf: 'center' },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: c.page,
    borderRadius: 10,
    paddingHorizontal: 14,
  },
  input: { flex: 1, paddingVertical: 14, fontSize: 16, color: c.accent, fontFamily: fontFamily.regular },
  stripFrame: { flexGrow: 0 },
  strip: { gap: STRIP_GAP, paddingVertical: 6, paddingHorizontal: STRIP_EDGE, alignItems: 'stretch' },
  card: {
    paddingVertical: 16,
    paddingHorizontal: 8,
    alignItems: 'center',
    gap: 8,
    backgroundColor: c.surface,
    borderRadius: 12,
    borderWidth: 2,
    borderColor: 'transparent',
    ...raisedLightly,
    elevation: 3,
  },
  cardMark: { position: 'absolute', top: 4, right: 4 },
  cardLabel: { color: c.muted, fontSize: 13, lineHeight: lineHeightOf(13), textAlign: 'center' },
  action: { marginTop: 'auto' },
}));

// The same class name recurs in every screen family; DevTools tell them apart by this.
BodyClassWidget.displayName = 'WalletScreen.Body';
