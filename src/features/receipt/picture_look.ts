import type { StatusKind } from '@/data/display';
import { blackColor, grayColor, grayColor20, readableShade, white } from '@/ui/style';

/**
 * The receipt picture's measures, in points, shared by the phones' capture
 * view and the browser's canvas so that both draw the same picture. It is
 * always light: it is looked at in a chat, not in the app's theme.
 */
export const PICTURE = {
  width: 400,
  padding: 24,
  ink: blackColor,
  muted: grayColor,
  rule: grayColor20,
  paper: white,
  /** Behind the token: the receipt page's grey, lighter. */
  tokenGround: '#F3F4F7',
  tokenPadding: 16,
  site: { size: 22, line: 28 },
  heading: { size: 14, line: 20 },
  amount: { size: 34, line: 42 },
  status: { size: 14, line: 20, padX: 12, padY: 4, radius: 14 },
  date: { size: 14, line: 20 },
  /** The token's type before it is fitted to the width; never smaller than `least` of it. */
  token: { size: 30, least: 0.5 },
  label: { size: 13, line: 18 },
  value: { size: 15, line: 21 },
  /** Pixels per point in the browser's PNG: 1080 pixels across, what chat apps keep whole. */
  scale: 2.7,
} as const;

/**
 * The status as the receipt marks it: a pale-green pill for "success", a red
 * one for "fail", the orange word alone for "pending"; each colour deepened as
 * far as reading it on its ground needs.
 */
export function pictureStatusLook(kind: StatusKind): { pill?: string; text: string } {
  switch (kind) {
    case 'success':
      return { pill: '#B2FF59', text: readableShade('#2E7D32', '#B2FF59') };
    case 'fail':
      return { pill: readableShade('#F44336', white), text: white };
    default:
      return { text: readableShade('#FF6D00', white) };
  }
}
