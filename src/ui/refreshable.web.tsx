/*
 * Draws a scroll view whose content can be pulled down from its top to call `onRefresh`, with an
 * indicator that follows the drag. One effect attaches the DOM listeners and keeps the drag in
 * closure variables, so an event sees what the one before it left. Touch and mouse handlers both
 * feed `begin`, then `move`, then `end`, and `hide` takes the indicator away. React state holds
 * what the drawing switches on, the phase and the armed colour, while the position runs through
 * the animated value `drop`.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Animated, Easing, ScrollView, View, type ScrollViewInstance } from 'react-native';

import { floating } from '@/ui/style';
import { themedStyles, useColors } from '@/ui/theme_context';

import {
  INDICATOR_REST,
  PULL_SLOP,
  REFRESH_SHOW_MS,
  indicatorOffset,
  isPullStart,
  pullDistance,
  shouldRefresh,
  type RefreshableProps,
} from './refreshable_pull';
import { t } from '@/platform/i18n';

const SIZE = 40;

type Phase = 'idle' | 'pulling' | 'refreshing';

/**
 * The browser has no RefreshControl, so the pull is read from the scroll
 * node's own DOM events: touch for fingers (so the page's scroll can be held
 * back once the pull is ours) and pointer events for the mouse.
 */
export function Refreshable({ onRefresh, children, contentContainerStyle, style, testID }: RefreshableProps) {
  const scrollRef = useRef<ScrollViewInstance>(null);
  // The lazy initialiser makes one animated value for the component's whole life. The listener
  // effect depends on it alone, so a new value on a render would tear down the listeners in the
  // middle of a drag.
  const [drop] = useState(() => new Animated.Value(0));
  const [phase, setPhase] = useState<Phase>('idle');
  const [armed, setArmed] = useState(false);
  // The listeners are attached once, so a callback they closed over would go stale; they read this
  // ref at the moment of release instead.
  const latestOnRefresh = useRef(onRefresh);
  const styles = useStyles();
  const colors = useColors();

  useEffect(() => {
    latestOnRefresh.current = onRefresh;
  }, [onRefresh]);

  useEffect(() => {
    const node: unknown = scrollRef.current?.getScrollableNode();
    if (!(node instanceof HTMLElement)) return undefined;
    // Keeps the browser's own pull-to-refresh and the page bounce out of ours.
    node.style.overscrollBehaviorY = 'contain';

    let start: { x: number; y: number } | null = null;
    let engaged = false;
    let distance = 0;
    // True from a committed release until the hiding slide ends, about 400 ms of waiting plus 200
    // ms of animation; `begin` turns away new drags meanwhile, so a second pull cannot commit on
    // top of the first.
    let busy = false;
    let hideTimer: ReturnType<typeof setTimeout> | undefined;
    let releaseClick: ReturnType<typeof setTimeout> | undefined;

    const hide = () => {
      Animated.timing(drop, {
        toValue: 0,
        duration: 200,
        easing: Easing.in(Easing.quad),
        useNativeDriver: false,
      }).start(({ finished }) => {
        // An interrupted slide also lands here, with `finished` false: a new pull has stopped it,
        // or the effect is cleaning up. Going idle then would remove the indicator from under the
        // new pull, so just `busy` is released.
        busy = false;
        if (finished) setPhase('idle');
      });
    };

    const begin = (x: number, y: number) => {
      if (busy || node.scrollTop > 0) return;
      start = { x, y };
      engaged = false;
      distance = 0;
    };

    /** Follows the drag; true while the pull owns it, so the caller holds back the default. */
    const move = (x: number, y: number): boolean => {
      const origin = start;
      if (!origin) return false;
      if (!engaged) {
        const dx = x - origin.x;
        const dy = y - origin.y;
        // A press that moves 3 across and 9 down passes the slop of 8 and is steeper than it is
        // wide, so it becomes a pull. One that moves 9 across and 3 down is about 9.5 long but not
        // downward, so `start` is dropped and the rest of that drag is ignored.
        if (isPullStart(dx, dy, node.scrollTop)) {
          engaged = true;
          node.style.userSelect = 'none';
          window.getSelection()?.removeAllRanges();
          drop.stopAnimation();
          setPhase('pulling');
        } else if (Math.hypot(dx, dy) > PULL_SLOP) {
          // Past the slop in any other direction: an ordinary scroll or a sideways swipe, left to the browser.
          start = null;
        }
        if (!engaged) return false;
      }
      // Distance counts from the press, not from where the slop ended. At 70 down the pull is
      // armed and the indicator sits at 56 + 40 × (1 − e^(−14/80)), about 62.
      distance = pullDistance(origin.y, y, node.scrollTop);
      drop.setValue(indicatorOffset(distance));
      setArmed(shouldRefresh(distance));
      return true;
    };

    /** Ends the drag; true when it had become a pull, whose click must not reach the content. */
    const end = (commit: boolean): boolean => {
      if (!start) return false;
      const wasPull = engaged;
      start = null;
      engaged = false;
      node.style.userSelect = '';
      if (!wasPull) return false;
      if (commit && shouldRefresh(distance)) {
        busy = true;
        setPhase('refreshing');
        Animated.timing(drop, {
          toValue: INDICATOR_REST,
          duration: 150,
          easing: Easing.out(Easing.quad),
          useNativeDriver: false,
        }).start();
        latestOnRefresh.current();
        hideTimer = setTimeout(hide, REFRESH_SHOW_MS);
      } else {
        hide();
      }
      return true;
    };

    const swallowClick = (e: MouseEvent) => {
      e.stopPropagation();
      e.preventDefault();
    };

    const onTouchStart = (e: TouchEvent) => {
      const touch = e.touches[0];
      if (e.touches.length !== 1 || !touch) {
        end(false);
        return;
      }
      begin(touch.clientX, touch.clientY);
    };
    const onTouchMove = (e: TouchEvent) => {
      const touch = e.touches[0];
      if (touch && move(touch.clientX, touch.clientY) && e.cancelable) e.preventDefault();
    };
    const onTouchEnd = () => void end(true);
    const onTouchCancel = () => void end(false);

    const onPointerMove = (e: PointerEvent) => {
      if (move(e.clientX, e.clientY)) e.preventDefault();
    };
    const stopFollowing = () => {
      window.removeEventListener('pointermove', onPointerMove);
      window.removeEventListener('pointerup', onPointerUp);
      window.removeEventListener('pointercancel', onPointerCancel);
    };
    const onPointerUp = () => {
      stopFollowing();
      if (!end(true)) return;
      // The click that follows this release belongs to the pull, not to whatever the pointer ended on.
      window.addEventListener('click', swallowClick, { capture: true, once: true });
      // If no click follows the release, this takes the one-shot listener off again, before it
      // could swallow an unrelated later click.
      releaseClick = setTimeout(() => window.removeEventListener('click', swallowClick, { capture: true }), 0);
    };
    const onPointerCancel = () => {
      stopFollowing();
      end(false);
    };
    const onPointerDown = (e: PointerEvent) => {
      // Fingers come through the touch events.
      if (e.pointerType === 'touch' || e.button !== 0) return;
      begin(e.clientX, e.clientY);
      if (!start) return;
      // Listening on the window keeps the drag alive when the mouse leaves the scroll view, and
      // catches a release outside it.
      window.addEventListener('pointermove', onPointerMove);
      window.addEventListener('pointerup', onPointerUp);
      window.addEventListener('pointercancel', onPointerCancel);
    };

    node.addEventListener('touchstart', onTouchStart, { passive: true });
    // Must not be passive: a passive listener's `preventDefault` is ignored, and the browser would
    // scroll along with the pull.
    node.addEventListener('touchmove', onTouchMove, { passive: false });
    node.addEventListener('touchend', onTouchEnd);
    node.addEventListener('touchcancel', onTouchCancel);
    node.addEventListener('pointerdown', onPointerDown);
    return () => {
      node.removeEventListener('touchstart', onTouchStart);
      node.removeEventListener('touchmove', onTouchMove);
      node.removeEventListener('touchend', onTouchEnd);
      node.removeEventListener('touchcancel', onTouchCancel);
      node.removeEventListener('pointerdown', onPointerDown);
      stopFollowing();
      window.removeEventListener('click', swallowClick, { capture: true });
      clearTimeout(hideTimer);
      clearTimeout(releaseClick);
      drop.stopAnimation();
    };
  }, [drop]);

  // At the rest position of 56 the arrow has made half a turn, 180°; it goes on turning as the
  // pull stretches, while the opacity below is full from 56 on.
  const turn = drop.interpolate({ inputRange: [0, INDICATOR_REST * 2], outputRange: ['0deg', '360deg'] });
  const opacity = drop.interpolate({ inputRange: [0, INDICATOR_REST], outputRange: [0.2, 1], extrapolate: 'clamp' });

  return (
    <ScrollView ref={scrollRef} testID={testID} style={style} contentContainerStyle={contentContainerStyle}>
      {children}
      {phase === 'idle' ? null : (
        // Inside the content, so it lies over the list's top edge without a wrapper that would change the caller's layout.
        <View style={styles.lane} pointerEvents="none">
          <Animated.View
            testID={testID ? `${testID}-indicator` : undefined}
            accessible
            accessibilityRole="progressbar"
            accessibilityLabel={t('a11y.refreshing')}
            style={[styles.circle, { opacity, transform: [{ translateY: drop }] }]}
          >
            {phase === 'refreshing' ? (
              <ActivityIndicator size="small" color={colors.accent} aria-hidden />
            ) : (
              <Animated.View style={{ transform: [{ rotate: turn }] }}>
                <MaterialIcons name="refresh" size={24} color={armed ? colors.accent : colors.muted} />
              </Animated.View>
            )}
          </Animated.View>
        </View>
      )}
    </ScrollView>
  );
}

/**
 * The lane starts one circle's height above the content, so at drop 0 the circle lies just past
 * the top edge; at the rest position its top is at −40 + 56 = 16.
 */
const useStyles = themedStyles((c) => ({
  lane: { position: 'absolute', top: -SIZE, left: 0, right: 0, alignItems: 'center' },
  circle: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    backgroundColor: c.surface,
    alignItems: 'center',
    justifyContent: 'center',
    ...floating,
  },
}));
