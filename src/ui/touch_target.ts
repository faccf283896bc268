import type { ViewStyle } from 'react-native';

/** The least touch area of a control, both ways, in points (Apple's 44; Material's 48 dp is 44 points and more on most phones). */
export const TOUCH_TARGET = 44;

/**
 * The box of an icon button: the whole touch area, the icon centred in it.
 * Given the size the layout had for the button (`laidOut`), a negative margin
 * gives that size back, so the larger area reaches into the padding around
 * the button without moving or growing anything beside it. The parent must
 * have that much padding: a touch outside a parent's box does not reach its
 * children on Android. `hitSlop` would not do: the browser has no such thing,
 * and on phones it is easy to let two neighbours' slops overlap.
 */
export function iconTarget(laidOut: number = TOUCH_TARGET): ViewStyle {
  const spare = Math.max(0, (TOUCH_TARGET - laidOut) / 2);
  return {
    minWidth: TOUCH_TARGET,
    minHeight: TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
    ...(spare > 0 ? { margin: -spare } : null),
  };
}

/**
 * A text pill's touch area (a "Copy", a "Top-up"): a clear box at least 44
 * points tall and wide around the pill as it is drawn.
 */
export const pillTarget: ViewStyle = {
  minWidth: TOUCH_TARGET,
  minHeight: TOUCH_TARGET,
  justifyContent: 'center',
  alignItems: 'center',
};

/** How far a text target reaches past what is drawn, above and below: half of what the drawn height lacks of 44. */
export function targetReach(laidOut: number): number {
  return Math.max(0, Math.ceil((TOUCH_TARGET - laidOut) / 2));
}

/**
 * The touch area of a text link or a chip: `laidOut` is the height it is
 * drawn with (a line of text, a 28-point chip). Padding makes the area at
 * least 44 points tall and an equal negative margin gives the room back, so
 * nothing beside it moves; the neighbours must leave that much room above
 * and below. The same on phones and in the browser, which has no `hitSlop`.
 */
export function textTarget(laidOut: number): ViewStyle {
  const spare = targetReach(laidOut);
  return {
    minWidth: TOUCH_TARGET,
    justifyContent: 'center',
    ...(spare > 0 ? { paddingVertical: spare, marginVertical: -spare } : null),
  };
}
