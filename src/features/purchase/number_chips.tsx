import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { type ComponentProps, type Dispatch, type RefObject, type SetStateAction } from 'react';
import { Pressable, View } from 'react-native';

import { networkSuggestion } from '@/features/purchase/network_prefix';
import { useBeneficiaries } from '@/features/shared/beneficiary_list';
import type { Beneficiary } from '@/data/beneficiaries';
import type { PurchaseKind } from '@/data/catalogue';
import { MY_NUMBER, recentNumbers } from '@/data/recent';
import { TRANSACTIONS, useSharedRead, type Saved } from '@/state/reads';
import { themedStyles, useColors } from '@/ui/theme_context';
import type { ServiceModel } from '@/data/models/services';
import type { ListServicesHandle } from '@/features/shared/list_services';
import { nextFill, type FieldFill } from '@/ui/mobile_phone';
import type { TransactionModel } from '@/data/models/transactions';

import { lineHeightOf } from '@/ui/line_height';
import { Text } from '@/ui/text';
import { t } from '@/platform/i18n';
import { targetReach, textTarget } from '@/ui/touch_target';

import { BENEFICIARY_KIND, numberChips, providerEntry, savedChipLabel } from './number_chips_model';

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
 * "My number" first when the customer has one, then the beneficiaries saved
 * under a name (by name), then one chip per recent number that is neither;
 * nothing at all when there is none.
 */
export function NumberChips({
  numbers,
  own,
  saved = [],
  onPick,
  onPickSaved,
}: {
  numbers: readonly string[];
  own?: string;
  saved?: readonly Beneficiary[];
  onPick: (number: string) => void;
  /** A saved one fills its number and chooses its network, brand or company. */
  onPickSaved?: (beneficiary: Beneficiary) => void;
}) {
  const styles = useStyles();
  const chips = numberChips({ own, saved: onPickSaved ? saved : [], recent: numbers });
  if (chips.length === 0) return null;
  return (
    <View style={styles.row} testID="recent-numbers">
      {chips.map((chip) => {
        switch (chip.kind) {
          case 'own':
            return (
              <Chip
                key="own"
                text={MY_NUMBER()}
                label={t('purchase.myNumberLabel', { myNumber: MY_NUMBER(), phone: chip.number })}
                icon="person"
                onPress={() => onPick(chip.number)}
              />
            );
          case 'saved': {
            const b = chip.beneficiary;
            return (
              <Chip
                key={`saved:${b.provider}:${b.number}`}
                text={b.name}
                label={savedChipLabel(b)}
                icon="star"
                onPress={() => onPickSaved?.(b)}
                testID="saved-beneficiary"
              />
            );
          }
          case 'recent':
            return <Chip key={chip.number} text={chip.number} icon="history" onPress={() => onPick(chip.number)} />;
        }
      })}
    </View>
  );
}

/**
 * The customer's own number (`own`, when the record has one), the
 * beneficiaries this customer saved for `service`, then the numbers bought
 * for lately with it, from the same history the home tab shows. While the
 * history loads, and when it fails, there are simply no recent chips: the
 * field works as it always does.
 */
export function RecentNumbersClassWidget({
  service,
  own,
  readHistory,
  onPick,
  onPickSaved,
}: {
  service: PurchaseKind;
  own?: string;
  /** The session's read of the history; what it holds serves, until a purchase has changed it. */
  readHistory: () => Promise<Saved<TransactionModel[]>>;
  onPick: (number: string) => void;
  onPickSaved: (beneficiary: Beneficiary) => void;
}) {
  // The same history as every other screen's: held, it serves; changed by a write, it is asked again once back in view.
  const { view } = useSharedRead(TRANSACTIONS, readHistory, { fresh: false });
  const saved = useBeneficiaries(BENEFICIARY_KIND[service]) ?? [];
  const numbers = view.state === 'done' ? recentNumbers(view.value, service) : [];
  return <NumberChips numbers={numbers} own={own} saved={saved} onPick={onPick} onPickSaved={onPickSaved} />;
}

/**
 * What a saved chip does to a form: its network, brand or company chosen
 * through the grid, as a tap on the tile would, and its number put in through
 * the field, as typing would; everything that follows an edit follows it.
 */
export function fillFromSaved(
  beneficiary: Beneficiary,
  grid: RefObject<ListServicesHandle | null>,
  setFill: Dispatch<SetStateAction<FieldFill | undefined>>,
): void {
  const entry = providerEntry(beneficiary);
  if (entry) grid.current?.select(entry);
  setFill((f) => nextFill(f, beneficiary.number));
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
