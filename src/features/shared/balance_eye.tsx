import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useCallback, useEffect } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { useListenable } from '@/data/change_notifier';
import { BalanceVisibilityProviderKey } from '@/state/balance_visibility_provider';
import { UserProviderKey } from '@/state/user_provider';
import { useHolder } from '@/state/scope';
import { cacheOwner } from '@/data/repository/system_repo';
import { useCaptureProtection } from '@/platform/capture_protection';

import { iconTarget } from '@/ui/touch_target';
import { t } from '@/platform/i18n';

/** What every balance figure reads while the customer hides them. */
export const HIDDEN_BALANCE = '₦ ****';

/** A figure as shown: the mask while hidden. Words that carry no figure ("Loading...") stay as they are. */
export const shownFigure = (hidden: boolean, figure: string): string => (hidden ? HIDDEN_BALANCE : figure);

export interface BalanceVisibility {
  hidden: boolean;
  toggle: () => void;
}

/**
 * A balance shown in the clear to a customer who uses "Hide balance" is kept
 * out of screenshots, recordings and the recents picture: they have said it is
 * nobody else's business. Nothing to protect while it is hidden.
 */
export function balanceCaptureProtected(hidden: boolean, chosen: boolean): boolean {
  return chosen && !hidden;
}

/**
 * The signed-in customer's choice, read afresh whenever a screen showing a
 * figure comes up. Until it has been read the figures stay hidden, so a
 * hidden balance never flashes into view on the way.
 */
export function useBalanceVisibility(): BalanceVisibility {
  const owner = cacheOwner(useHolder(UserProviderKey).user);
  const holder = useListenable(useHolder(BalanceVisibilityProviderKey));
  useEffect(() => {
    void holder.load(owner);
  }, [holder, owner]);
  const hidden = holder.hidden(owner) ?? true;
  useCaptureProtection('balance', balanceCaptureProtected(hidden, holder.chosen(owner)));
  const toggle = useCallback(() => {
    holder.setHidden(owner, !hidden).catch(() => undefined);
  }, [holder, owner, hidden]);
  return { hidden, toggle };
}

/** The eye beside a balance: its name says what a tap does. */
export function BalanceEyeButton({
  hidden,
  onToggle,
  color,
}: {
  hidden: boolean;
  onToggle: () => void;
  color: string;
}) {
  return (
    <Pressable
      onPress={onToggle}
      accessibilityRole="button"
      accessibilityLabel={hidden ? t('balance.show') : t('balance.hide')}
      style={styles.eye}
    >
      <MaterialIcons name={hidden ? 'visibility-off' : 'visibility'} size={22} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // Laid out as the 26-point box beside the balance; both cards it sits in have 16 points of padding or more.
  eye: iconTarget(26),
});
