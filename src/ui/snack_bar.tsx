import React, { useEffect, useState, useSyncExternalStore } from 'react';
import { Animated, Easing, Platform, View } from 'react-native';

import { useAnnouncement, useScreenReaderOn } from '@/platform/announce';
import { themedStyles, useColors } from '@/ui/theme_context';

import { SnackClose } from './snack_close';

import { useEdges } from './edges';
import { Text } from './text';

interface Snack {
  id: number;
  text: string;
  durationMs: number;
}

let current: Snack | null = null;
let nextId = 1;
let hideTimer: ReturnType<typeof setTimeout> | undefined;
/** While a screen reader is on, a message stays until it is dismissed: nobody can say how long reading it takes. */
let staysUntilDismissed = false;
const listeners = new Set<() => void>();

export { DISMISS } from './snack_close';

/** How far below its place a new message starts. */
const RISE = 16;

function publish(next: Snack | null): void {
  current = next;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const snapshot = () => current;

function scheduleHide(snack: Snack): void {
  clearTimeout(hideTimer);
  if (staysUntilDismissed) return;
  hideTimer = setTimeout(() => {
    if (current === snack) publish(null);
  }, snack.durationMs);
}

export const SnackBar = {
  /** Shows `text` at the bottom of the app, replacing any message still up, and hides it after `durationMs`. */
  show(text: string, durationMs = 4000): void {
    const snack = { id: nextId++, text, durationMs };
    publish(snack);
    scheduleHide(snack);
  },

  /**
   * Whether messages stay until dismissed (a screen reader is on). Turned
   * off, the message up gets its full time again from now.
   */
  stayUntilDismissed(on: boolean): void {
    if (staysUntilDismissed === on) return;
    staysUntilDismissed = on;
    if (current !== null) scheduleHide(current);
  },

  /** Hears of every message shown or taken down. */
  subscribe,

  /** Whether a message is up: the back key closes it before anything else. */
  isShown(): boolean {
    return current !== null;
  },

  /** Takes the message down before its time. */
  hide(): void {
    clearTimeout(hideTimer);
    if (current !== null) publish(null);
  },
};

/**
 * Shows the outcome of held work (a payment, a card report, an account
 * change): with `dialog` over the screen that started it while that screen
 * is still there; once it has gone anyway (the app moved on, say after a
 * sign-out), as a snack bar over whatever screen is on top, so the outcome is
 * never lost.
 */
export function showHeldOutcome(stillShown: boolean, dialog: () => void, text: string): void {
  if (stillShown) dialog();
  else SnackBar.show(text);
}

/**
 * Where snack bars appear; placed once, over everything, at the bottom of the
 * app shell. `bottom` lifts the bar clear of a bottom navigation bar.
 */
export function SnackBarHost({ bottom = 24 }: { bottom?: number }) {
  const snack = useSyncExternalStore(subscribe, snapshot, snapshot);
  // Clear of the gesture bar as well: the dashboard's bar grows by the same edge.
  const insets = useEdges();
  const styles = useStyles();
  const colors = useColors();
  // Rises into place rather than fading in: a see-through bar would count as hidden to screen readers.
  const [rise] = useState(() => new Animated.Value(0));
  const id = snack?.id;
  const readerOn = useScreenReaderOn();

  useEffect(() => SnackBar.stayUntilDismissed(readerOn), [readerOn]);
  // Said once per message: VoiceOver reads no live region.
  useAnnouncement(snack?.text, id);

  useEffect(() => {
    if (id === undefined) return undefined;
    rise.setValue(RISE);
    const appear = Animated.timing(rise, {
      toValue: 0,
      duration: 150,
      easing: Easing.out(Easing.quad),
      useNativeDriver: Platform.OS !== 'web',
    });
    appear.start();
    return () => appear.stop();
  }, [rise, id]);

  if (!snack) return null;
  return (
    <View style={[styles.lane, { bottom: bottom + insets.bottom }]} pointerEvents="box-none">
      <Animated.View style={[styles.bar, { transform: [{ translateY: rise }] }]}>
        <View
          style={styles.message}
          accessible
          accessibilityRole="alert"
          accessibilityLiveRegion="polite"
          testID="snack-bar"
        >
          <Text style={styles.text}>{snack.text}</Text>
        </View>
        {/* The way to take down a message that stays. */}
        {readerOn ? <SnackClose onPress={() => SnackBar.hide()} color={colors.onInverse} /> : null}
      </Animated.View>
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  lane: { position: 'absolute', left: 16, right: 16, alignItems: 'center' },
  bar: {
    width: '100%',
    maxWidth: 560,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: c.inverse,
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 4,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
    elevation: 6,
  },
  message: { flex: 1, paddingVertical: 10 },
  text: { color: c.onInverse, fontSize: 14, lineHeight: 20 },
}));
