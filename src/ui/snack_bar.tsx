import React, { useEffect, useState, useSyncExternalStore } from 'react';
import { Animated, Easing, Platform, View } from 'react-native';

import { themedStyles } from '@/ui/theme_context';

import { useEdges } from './edges';
import { Text } from './text';

interface Snack {
  id: number;
  text: string;
}

let current: Snack | null = null;
let nextId = 1;
let hideTimer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<() => void>();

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

export const SnackBar = {
  /** Shows `text` at the bottom of the app, replacing any message still up, and hides it after `durationMs`. */
  show(text: string, durationMs = 4000): void {
    clearTimeout(hideTimer);
    const snack = { id: nextId++, text };
    publish(snack);
    hideTimer = setTimeout(() => {
      if (current === snack) publish(null);
    }, durationMs);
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
  // Rises into place rather than fading in: a see-through bar would count as hidden to screen readers.
  const [rise] = useState(() => new Animated.Value(0));
  const id = snack?.id;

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
      <Animated.View
        testID="snack-bar"
        accessible
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        style={[styles.bar, { transform: [{ translateY: rise }] }]}
      >
        <Text style={styles.text}>{snack.text}</Text>
      </Animated.View>
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  lane: { position: 'absolute', left: 16, right: 16, alignItems: 'center' },
  bar: {
    width: '100%',
    maxWidth: 560,
    backgroundColor: c.inverse,
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 14,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
    elevation: 6,
  },
  text: { color: c.onInverse, fontSize: 14, lineHeight: 20 },
}));
