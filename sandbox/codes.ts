import type { Database } from './sqlite';
import { randomInt } from 'node:crypto';

import { now } from './clock';

/** "verify" confirms a new customer's e-mail address; "reset" opens a password reset. */
export type CodePurpose = 'verify' | 'reset';

export const CODE_LIFETIME_MS = 10 * 60_000;
/** How long a confirmed reset code lets the customer set a new password. */
export const RESET_WINDOW_MS = 10 * 60_000;
// Six digits are a million guesses; a few wrong ones retire the code.
export const MAX_WRONG_ATTEMPTS = 5;

interface CodeRow {
  id: number;
  customer_id: number;
  purpose: CodePurpose;
  code: string;
  issued_ms: number;
  expires_ms: number;
  wrong_attempts: number;
  confirmed_ms: number | null;
  spent_ms: number | null;
}

export type Confirmation =
  { ok: true; purpose: CodePurpose } | { ok: false; reason: 'wrong' | 'expired' | 'exhausted' };

/** The sandbox sends no e-mail: what a message would say goes to its console. */
export function mail(email: string, text: string): void {
  console.log(`[mail to ${email}] ${text}`);
}

/**
 * One-time codes sent by e-mail. Codes are kept as plain digits because the
 * console and the test hook must be able to show them; a production backend
 * would keep only a hash.
 */
export class CodeStore {
  constructor(private readonly db: Database) {}

  /** A fresh code; it replaces every earlier one of the same purpose. */
  issue(customerId: number, purpose: CodePurpose): { code: string; expiresAt: Date } {
    const issued = now().getTime();
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.db.transaction(() => {
      this.db.prepare('DELETE FROM codes WHERE customer_id = ? AND purpose = ?').run(customerId, purpose);
      this.db
        .prepare('INSERT INTO codes (customer_id, purpose, code, issued_ms, expires_ms) VALUES (?, ?, ?, ?, ?)')
        .run(customerId, purpose, code, issued, issued + CODE_LIFETIME_MS);
    })();
    return { code, expiresAt: new Date(issued + CODE_LIFETIME_MS) };
  }

  /**
   * Uses up the customer's code that matches. The same call serves both
   * purposes (the app's code screen sends only e-mail and code), so the code
   * itself tells which one it was.
   */
  confirm(customerId: number, code: string): Confirmation {
    return this.db.transaction((): Confirmation => {
      const at = now().getTime();
      const open = this.db
        .prepare<[number], CodeRow>(
          'SELECT * FROM codes WHERE customer_id = ? AND confirmed_ms IS NULL ORDER BY id DESC',
        )
        .all(customerId);
      const match = open.find((c) => c.code === code);
      if (match === undefined) {
        this.db
          .prepare(
            'UPDATE codes SET wrong_attempts = wrong_attempts + 1 WHERE customer_id = ? AND confirmed_ms IS NULL',
          )
          .run(customerId);
        return { ok: false, reason: 'wrong' };
      }
      if (match.wrong_attempts >= MAX_WRONG_ATTEMPTS) return { ok: false, reason: 'exhausted' };
      if (at >= match.expires_ms) return { ok: false, reason: 'expired' };
      this.db.prepare('UPDATE codes SET confirmed_ms = ? WHERE id = ?').run(at, match.id);
      return { ok: true, purpose: match.purpose };
    })();
  }

  /**
   * Takes the customer's right to set a new password: a reset code confirmed
   * within the window and not used for that yet. True at most once per code.
   */
  spendResetConfirmation(customerId: number): boolean {
    const at = now().getTime();
    const result = this.db
      .prepare(
        `UPDATE codes SET spent_ms = @at WHERE id = (
           SELECT id FROM codes
           WHERE customer_id = @customerId AND purpose = 'reset' AND spent_ms IS NULL
             AND confirmed_ms IS NOT NULL AND confirmed_ms > @since
           ORDER BY id DESC LIMIT 1)`,
      )
      .run({ at, customerId, since: at - RESET_WINDOW_MS });
    return result.changes === 1;
  }

  /** The purpose of the code sent last, which is what a resend repeats. */
  latestPurpose(customerId: number): CodePurpose | undefined {
    return this.db
      .prepare<[number], { purpose: CodePurpose }>(
        'SELECT purpose FROM codes WHERE customer_id = ? ORDER BY id DESC LIMIT 1',
      )
      .get(customerId)?.purpose;
  }

  /** The code sent last to an address, whatever became of it. */
  lastCodeFor(email: string): string | undefined {
    return this.db
      .prepare<[string], { code: string }>(
        `SELECT k.code FROM codes k JOIN customers c ON c.id = k.customer_id
         WHERE c.email = ? ORDER BY k.id DESC LIMIT 1`,
      )
      .get(email)?.code;
  }
}
