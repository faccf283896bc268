import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { type ComponentProps } from 'react';
import { Pressable, View } from 'react-native';

import { networkSuggestion } from '@/features/purchase/network_prefix';
import type { PurchaseKind } from '@/data/catalogue';
import { MY_NUMBER, recentNumbers } from '@/data/recent';
import { TRANSACTIONS, useSharedRead, type Saved } from '@/state/reads';
import { themedStyles, useColors } from '@/ui/theme_context';
import type { ServiceModel } from '@/data/models/services';
import type { TransactionModel } from '@/data/models/transactions';

import { lineHeightOf } from '@/ui/line_height';
import { Text } from '@/ui/text';
import { targetReach, textTarget } from '@/ui/touch_target';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

/** A small pill that does one thing when tapped; a screen reader reads what it shows, or `label` when it says more. */
function Chip({
  text,
  label = text,
  icon,
  onPress,
  testID,
}: {
  text: string;
  label?: string;
  icon: IconName;
  onPress: () => void;
  testID?: string;
}) {
  const styles = useStyles();
  const colors = useColors();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.target}
      testID={testID}
    >
      <View style={styles.chip}>
        <MaterialIcons name={icon} size={14} color={colors.accent} />
        <Text style={styles.chipText} numberOfLines={1}>
          {text}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * "My number" first when the customer has one, then one chip per recent
 * number (the customer's own left out, being first already); nothing at all
 * when there is none.
 */
export function NumberChips({
  numbers,
  own,
  onPick,
}: {
  numbers: readonly string[];
  own?: string;
  onPick: (number: string) => void;
}) {
  const styles = useStyles();
  const others = numbers.filter((number) => number !== own);
  if (own === undefined && others.length === 0) return null;
  return (
    <View style={styles.row} testID="recent-numbers">
      {own !== undefined ? (
        <Chip text={MY_NUMBER} label={`${MY_NUMBER} ${own}`} icon="person" onPress={() => onPick(own)} />
      ) : null}
      {others.map((number) => (
        <Chip key={number} text={number} icon="history" onPress={() => onPick(number)} />
      ))}
    </View>
  );
}

/**
 * The customer's own number (`own`, when the record has one), then the
 * numbers this customer bought for lately with `service`, from the same
 * history the home tab shows. While the history loads, and when it fails,
 * there are simply no recent chips: the field works as it always does.
 */
export function RecentNumbersClassWidget({
  service,
  own,
  readHistory,
  onPick,
}: {
  service: PurchaseKind;
  own?: string;
  /** The session's read of the history; what it holds serves, until a purchase has changed it. */
  readHistory: () => Promise<Saved<TransactionModel[]>>;
  onPick: (number: string) => void;
}) {
  // The same history as every other screen's: held, it serves; changed by a write, it is asked again once back in view.
  const { view } = useSharedRead(TRANSACTIONS, readHistory, { fresh: false });
  const numbers = view.state === 'done' ? recentNumbers(view.value, service) : [];
  return <NumberChips numbers={numbers} own={own} onPick={onPick} />;
}

/**
 * "Looks like GLO — tap to choose" once the number typed has a network's
 * prefix and that network is not the one chosen. It only offers: the choice
 * is made by the tap, through `onChoose`, with the entry of `networks`.
 */
export function NetworkSuggestionChip({
  typed,
  chosen,
  networks,
  onChoose,
}: {
  typed: string | undefined;
  chosen: string | undefined;
  networks: readonly ServiceModel[];
  onChoose: (entry: ServiceModel) => void;
}) {
  const styles = useStyles();
  const suggestion = networkSuggestion(typed ?? '', chosen);
  const entry = suggestion && networks.find((n) => n.name === suggestion.network);
  if (!suggestion || !entry) return null;
  return (
    <View style={styles.row}>
      <Chip text={suggestion.text} icon="sim-card" onPress={() => onChoose(entry)} testID="network-suggestion" />
    </View>
  );
}

const CHIP_TEXT = 13;
const CHIP_PADDING = 6;
/** The pill as drawn, one line of its text high. */
const CHIP_HEIGHT = 2 * CHIP_PADDING + lineHeightOf(CHIP_TEXT);

const useStyles = themedStyles((c) => ({
  // Wrapped lines of chips stand apart by twice the targets' reach, so that no two targets overlap.
  row: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 8, rowGap: Math.max(8, 2 * targetReach(CHIP_HEIGHT)) },
  // A touch area of 44 around the pill, in the room above and below it.
  target: { ...textTarget(CHIP_HEIGHT), maxWidth: '100%' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: c.surface,
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: CHIP_PADDING,
    maxWidth: '100%',
  },
  chipText: {
    color: c.accent,
    fontSize: CHIP_TEXT,
    lineHeight: lineHeightOf(CHIP_TEXT),
    fontWeight: '700',
    flexShrink: 1,
  },
}));
