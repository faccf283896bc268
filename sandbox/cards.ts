import type { Database } from './sqlite';
import { randomBytes, randomInt } from 'node:crypto';

import { dateTimeText, now } from './clock';

/**
 * The cards the sandbox checkout knows. Any expiry date that has not passed
 * is accepted; the card number may be typed with spaces.
 */
export const TEST_CARDS = {
  success: { number: '4084084084084081', spaced: '4084 0840 8408 4081', cvv: '408' },
  declined: { number: '4000000000000002', spaced: '4000 0000 0000 0002', cvv: '408' },
} as const;

export type ChargeStatus = 'pending' | 'success' | 'failed' | 'cancelled';

export interface CardChargeRow {
  reference: string;
  access_code: string;
  amount_kobo: number;
  email: string;
  status: ChargeStatus;
  created_at: string;
  confirmed_by: number | null;
  confirmed_at: string | null;
}

export interface CardInput {
  cardNumber: string;
  expiry: string;
  cvv: string;
}

/** What the card processor makes of a card: a charge outcome, or a form error to correct. */
export type CardVerdict = { outcome: 'success' | 'failed'; message: string } | { refusal: string };

const EXPIRY_PATTERN = /^(\d{2})\s*\/\s*(\d{2})$/;

export function judgeCard(card: CardInput, at: Date = now()): CardVerdict {
  const number = card.cardNumber.replace(/[\s-]/g, '');
  if (!/^\d{12,19}$/.test(number)) return { refusal: 'Enter a valid card number' };
  const known = Object.values(TEST_CARDS).find((c) => c.number === number);
  if (known === undefined) {
    return {
      refusal: `Use a sandbox test card: ${TEST_CARDS.success.spaced} (succeeds) or ${TEST_CARDS.declined.spaced} (declined)`,
    };
  }
  const expiry = EXPIRY_PATTERN.exec(card.expiry.trim());
  const month = Number(expiry?.[1]);
  if (expiry === null || month < 1 || month > 12) return { refusal: 'Enter the expiry date as MM/YY' };
  // A card is good to the last day of its expiry month.
  const firstDayAfter = new Date(2000 + Number(expiry[2]), month, 1);
  if (at >= firstDayAfter) return { refusal: 'This card has expired' };
  const cvv = card.cvv.trim();
  if (!/^\d{3}$/.test(cvv)) return { refusal: 'Enter the 3-digit CVV' };
  if (known === TEST_CARDS.declined) return { outcome: 'failed', message: 'Card declined by the issuer' };
  if (cvv !== known.cvv) return { refusal: 'Incorrect CVV' };
  return { outcome: 'success', message: 'Payment successful' };
}

function newReference(): string {
  return `T${String(randomInt(0, 1_000_000)).padStart(6, '0')}${String(randomInt(0, 1_000_000)).padStart(6, '0')}`;
}

/** The charges the sandbox checkout took, as the payment provider would keep them. */
export class CardCharges {
  constructor(private readonly db: Database) {}

  /** A transaction waiting for its card, under a new reference. */
  open(amountKobo: number, email: string): CardChargeRow {
    for (;;) {
      const reference = newReference();
      if (this.byReference(reference) !== undefined) continue;
      this.db
        .prepare(
          `INSERT INTO card_charges (reference, access_code, amount_kobo, email, status, created_at)
           VALUES (?, ?, ?, ?, 'pending', ?)`,
        )
        .run(reference, randomBytes(8).toString('hex'), amountKobo, email, dateTimeText(now()));
      return this.byReference(reference) as CardChargeRow;
    }
  }

  byReference(reference: string): CardChargeRow | undefined {
    return this.db.prepare<[string], CardChargeRow>('SELECT * FROM card_charges WHERE reference = ?').get(reference);
  }

  /** Settles a pending charge; false when it was settled before. */
  settle(reference: string, status: Exclude<ChargeStatus, 'pending'>): boolean {
    return (
      this.db
        .prepare("UPDATE card_charges SET status = ? WHERE reference = ? AND status = 'pending'")
        .run(status, reference).changes === 1
    );
  }

  /** Marks a successful charge as credited; false when it was credited before. */
  markConfirmed(reference: string, customerId: number): boolean {
    return (
      this.db
        .prepare(
          `UPDATE card_charges SET confirmed_by = ?, confirmed_at = ?
           WHERE reference = ? AND status = 'success' AND confirmed_at IS NULL`,
        )
        .run(customerId, dateTimeText(now()), reference).changes === 1
    );
  }
}
