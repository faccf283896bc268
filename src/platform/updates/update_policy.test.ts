import { APPLY_AFTER_AWAY_MS, nextStep, type UpdateAction, type UpdateMoment } from '@/platform/updates/update_policy';

const LONG = APPLY_AFTER_AWAY_MS;
const SHORT = APPLY_AFTER_AWAY_MS - 1;

describe('when the app looks for an update and when it reloads into one', () => {
  // moment, time away, held, downloaded, busy → action
  it.each<[UpdateMoment, number, boolean, boolean, boolean, UpdateAction]>([
    // At the start: one look, in the background, whatever is held.
    ['started', 0, false, false, false, 'check'],
    ['started', 0, true, false, false, 'check'],
    ['started', 0, false, false, true, 'none'],
    // A download never applies at the start: the customer is already using the app.
    ['started', 0, false, true, false, 'none'],
    // Back after a short absence: nothing, downloaded or not.
    ['returned', SHORT, false, true, false, 'none'],
    ['returned', SHORT, false, false, false, 'none'],
    ['returned', 0, false, true, false, 'none'],
    // Back after 15 minutes or more with a download: reload, unless something is held.
    ['returned', LONG, false, true, false, 'reload'],
    ['returned', 3 * LONG, false, true, false, 'reload'],
    ['returned', LONG, true, true, false, 'none'],
    ['returned', 3 * LONG, true, true, false, 'none'],
    // Back after a long absence with nothing downloaded: look again, unless a look is on its way.
    ['returned', LONG, false, false, false, 'check'],
    ['returned', LONG, true, false, false, 'check'],
    ['returned', LONG, false, false, true, 'none'],
    // A clock that went backwards tells nothing: no reload on a guess.
    ['returned', -LONG, false, true, false, 'none'],
    ['returned', Number.NaN, false, true, false, 'none'],
  ])('%s after %d ms, held %s, downloaded %s, busy %s → %s', (moment, awayMs, held, downloaded, busy, action) => {
    expect(nextStep({ moment, awayMs, held, downloaded, busy })).toBe(action);
  });

  it('waits fifteen minutes', () => {
    expect(APPLY_AFTER_AWAY_MS).toBe(15 * 60 * 1000);
  });
});
