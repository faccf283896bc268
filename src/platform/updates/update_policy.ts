import { t } from '@/platform/i18n';
/**
 * When the app looks for an over-the-air update and when it applies one.
 * Pure rules: the update keeper asks them at each moment and does what they say.
 *
 * A downloaded update applies by itself at the next cold start. Besides
 * that, the app reloads into it only on a return from a long absence, when
 * the customer has no reason to expect the screen they left, and never while
 * money or credentials are in flight: a reload then would lose the outcome of
 * a payment, the card checkout's reference or a PIN change the backend may
 * already have carried out.
 */

/** Away at least this long, the app reloads into a downloaded update on its return, or looks for one. */
export const APPLY_AFTER_AWAY_MS = 15 * 60 * 1000;

/** `started`: the signed-in screens or the login screen are up after the splash. `returned`: back in the foreground. */
export type UpdateMoment = 'started' | 'returned';

export interface UpdateSituation {
  moment: UpdateMoment;
  /** How long the app was in the background before this return (0 at the start). */
  awayMs: number;
  /** A payment, a card checkout, a card report or a PIN, password or profile change is under way. */
  held: boolean;
  /** An update has been downloaded and waits for a start. */
  downloaded: boolean;
  /** A check or a download is on its way. */
  busy: boolean;
}

/** `check`: ask the server and download what it offers, in the background. `reload`: start the downloaded update now. */
export type UpdateAction = 'check' | 'reload' | 'none';

export function nextStep(s: UpdateSituation): UpdateAction {
  if (s.moment === 'started') return s.busy || s.downloaded ? 'none' : 'check';
  // A clock that tells nothing (negative) counts as a short absence: a reload is never a guess.
  if (!(s.awayMs >= APPLY_AFTER_AWAY_MS)) return 'none';
  // Held on return: the download waits for the next cold start or the next long absence.
  if (s.downloaded) return s.held ? 'none' : 'reload';
  return s.busy ? 'none' : 'check';
}

/** What the customer is told, once, after a start that fell back to the version inside the app. */
export const FALLBACK_NOTICE = (): string => t('update.fallback');
