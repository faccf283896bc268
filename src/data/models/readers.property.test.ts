import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

import * as fc from 'fast-check';

import { ConfigSettings, DefaultSettings, withoutSecretKey } from '@/data/models/config';
import { DashboardModel } from '@/data/models/dashboard';
import type { DateTimeValue } from '@/data/models/json_reader';
import { TransactionModel } from '@/data/models/transactions';
import { UserDetails } from '@/data/models/userdetails';

import {
  dateLikeText,
  dateProblems,
  deeplyNested,
  examineDateText,
  examineInstant,
  examineLocalStamp,
  examineOutOfRange,
  examineReading,
  localStamp,
  nearValid,
  outOfRangeTime,
  problemsOf,
  randomDocument,
  READERS,
  readerNamed,
  sandboxSamples,
  type Finding,
  type Outcome,
  type SandboxSamples,
} from '../../../test_support/reader_properties';

const RUNS = { numRuns: 300 };

let samples: SandboxSamples;
beforeAll(async () => {
  samples = await sandboxSamples();
});

describe('dates beyond what a Date holds, and times that are no times', () => {
  it.each([
    ['a six-digit year', '999999-01-01'],
    ['one second past the last instant', '+275760-09-13T00:00:01Z'],
    ['ten digits read as a six-digit year', '2996351121'],
    ['one millisecond before the first instant', '-271821-04-19T23:59:59.999Z'],
    ['the hour 24', '2024-01-01T24:00:00'],
    ['the hour 24 in UTC', '2024-01-01 24:00:00Z'],
    ['an offset of 99:99', '2024-01-01T10:00:00+99:99'],
    ['an offset of 24 hours', '2024-01-01T10:00:00-2400'],
    ['an offset of 60 minutes', '2024-01-01T10:00:00+05:60'],
  ])('read %s (%s) as no date, in the history and in the signed-in record', (_name, text) => {
    const row = TransactionModel.fromJson({ created_at: text, trans_id: 'TX1' });
    expect([row.created_at, row.trans_id]).toEqual([undefined, 'TX1']);
    expect(UserDetails.fromJson({ created_at: text, token: 't' }).created_at).toBeUndefined();
  });

  it.each([
    ['the last instant a Date holds', '+275760-09-13T00:00:00Z', '+275760-09-13 00:00:00.000Z'],
    ['the first instant', '-271821-04-20T00:00:00Z', '-271821-04-20 00:00:00.000Z'],
    ['the year before year 0', '-000001-06-15T12:00:00Z', '-000001-06-15 12:00:00.000Z'],
    ['a five-digit year', '10000-01-01T00:00:00Z', '+010000-01-01 00:00:00.000Z'],
    ['the widest offsets', '2024-01-01T23:59:59+23:59', '2024-01-01 00:00:59.000Z'],
  ])('read %s and show it in the six-digit form where four digits do not hold it', (_name, text, shown) => {
    const value = TransactionModel.fromJson({ created_at: text }).created_at as DateTimeValue;
    expect(value.toDisplay()).toBe(shown);
    expect(dateProblems(value)).toEqual({ nan: false, broken: [] });
  });

  // Node fixes the time zone at start-up, so each zone needs a process of its own.
  it.each([
    // 2000's clocks went forward on these days; 2024's did not.
    ['Europe/Berlin', ['2024-03-26 02:30:00', '2021-03-26 02:15:00']],
    ['America/New_York', ['2024-04-02 02:30:00']],
    ['America/Sao_Paulo', ['2024-10-08 00:30:00']],
  ])('keep the wall-clock time of a local stamp in %s, whatever the year 2000 did that day', (zone, texts) => {
    const code =
      "import { DateTimeValue } from '@/data/models/json_reader';" +
      `console.log(JSON.stringify(${JSON.stringify(texts)}.map((t) => DateTimeValue.parse(t)?.toDisplay() ?? null)));`;
    const root = join(__dirname, '../../..');
    const out = execFileSync(join(root, 'node_modules/.bin/tsx'), ['-e', code], {
      cwd: root,
      env: { ...process.env, TZ: zone },
      encoding: 'utf8',
    });
    expect(JSON.parse(out)).toEqual(texts.map((t) => `${t}.000`));
  });
});

describe('values nested too deep to write as text', () => {
  const deep = () => deeplyNested(8_000, 'list');

  it.each([
    [
      'a bank-details element',
      () => ({ defaultSettings: { bank_details: ['Velmora Ltd', deep()] } }),
      '"bank_details"',
    ],
    [
      'the secret key slot',
      () => ({ defaultSettings: { paystack_secret_key: ['10', 'Paystack Secret Key', deep()] } }),
      '"paystack_secret_key"',
    ],
    [
      'a parsed body',
      () => JSON.parse(`{"defaultSettings":{"auto_payment_system":[${'['.repeat(50_000)}${']'.repeat(50_000)}]}}`),
      '"auto_payment_system"',
    ],
  ])('fail the configuration with a TypeError naming the key: %s', (_name, doc, key) => {
    expect(() => ConfigSettings.fromJson(doc())).toThrow(TypeError);
    expect(() => ConfigSettings.fromJson(doc())).toThrow(key);
  });

  it('are kept as sent where any value is accepted', () => {
    const total = deep();
    expect(DashboardModel.fromJson({ referral: { total } }).referral?.total).toBe(total);
    expect(UserDetails.fromJson({ accounts: total }).accounts).toBe(total);
  });

  it('leave a kept configuration that still fails its reading, never one that reads', () => {
    let kept: unknown;
    try {
      kept = withoutSecretKey({
        success: true,
        data: { defaultSettings: { paystack_secret_key: ['10', 'x', deep()] } },
      });
    } catch (error) {
      expect(error).toBeInstanceOf(TypeError);
      return;
    }
    expect(() =>
      DefaultSettings.fromJson((kept as { data: { defaultSettings: unknown } }).data.defaultSettings),
    ).toThrow(TypeError);
  });
});

describe('DateTimeValue.parse', () => {
  const clean = (f: Finding) => expect(problemsOf(f)).toEqual([]);

  it('gives no date for any text, or a real one that is written in the ISO form and reads back as itself', () => {
    fc.assert(
      fc.property(fc.oneof(dateLikeText, fc.string()), (t) => clean(examineDateText(t))),
      {
        ...RUNS,
        examples: [['999999-01-01'], ['+275760-09-13T00:00:01Z'], ['2996351121'], ['-000001-01-01']],
      },
    );
  });

  it('reads every instant a Date holds, written in UTC, as that instant and writes the same text', () => {
    fc.assert(
      fc.property(fc.date({ noInvalidDate: true }), (d) => clean(examineInstant(d))),
      {
        ...RUNS,
        examples: [[new Date(8.64e15)], [new Date(-8.64e15)], [new Date(Date.UTC(-1, 0, 1))]],
      },
    );
  });

  it('refuses an hour, minute or second out of range, and an offset beyond 23:59', () => {
    fc.assert(
      fc.property(outOfRangeTime, (t) => clean(examineOutOfRange(t))),
      RUNS,
    );
  });

  it('reads a local stamp as the wall-clock time it names', () => {
    fc.assert(
      fc.property(localStamp(), (t) => clean(examineLocalStamp(t))),
      RUNS,
    );
  });
});

describe.each(READERS.map((r) => [r.name, r] as const))('%s.fromJson', (name) => {
  const reader = readerNamed(name);

  /** Runs the property and shows that both ways out were taken, so the checks were not vacuous. */
  function check(arbitrary: fc.Arbitrary<{ document: unknown; key?: string }>): Record<Outcome, number> {
    const tally: Record<Outcome, number> = { record: 0, typeError: 0, otherError: 0 };
    fc.assert(
      fc.property(arbitrary, ({ document, key }) => {
        const f = examineReading(reader, document, key);
        tally[f.outcome] += 1;
        expect(problemsOf(f)).toEqual([]);
      }),
      RUNS,
    );
    return tally;
  }

  it("reads the sandbox's own documents", () => {
    expect(samples.documents[name].length).toBeGreaterThan(0);
    for (const doc of samples.documents[name])
      expect(examineReading(reader, doc)).toEqual({ outcome: 'record', nanDates: 0, nonText: 0, broken: [] });
  });

  it('turns any JSON into a record or a TypeError, never a NaN date or a non-text text field', () => {
    const tally = check(randomDocument(reader.schema).map((document) => ({ document })));
    expect(tally.record).toBeGreaterThan(0);
    expect(tally.typeError).toBeGreaterThan(0);
  });

  it("reads the sandbox's documents with one value changed by the typing rules, refusing by the key's name", () => {
    const tally = check(nearValid(samples.documents[name]));
    expect(tally.record).toBeGreaterThan(0);
    expect(tally.typeError).toBeGreaterThan(0);
  });
});
