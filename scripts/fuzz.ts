// Throws random and near-valid documents at every record reader and both
// reply judgements, and random texts at the date reader in several time
// zones, then prints what came out. Near-valid documents are the sandbox's
// own replies with one value changed. The generators and the checks are the
// ones the property tests use (test_support/reader_properties.ts); here they
// run many more times. Exits 1 when any invariant broke.
//
//   npm run fuzz
//   npm run fuzz -- --runs 2000 --seed 42
import * as fc from 'fast-check';

import type { PlainReply } from '@/data/api/judgement';

import {
  dateLikeText,
  ENVELOPE,
  examineDateText,
  examineInstant,
  examineJudgeReply,
  examineLocalStamp,
  examineOutOfRange,
  examineReading,
  examineSignIn,
  localStamp,
  nearValid,
  nearValidReply,
  outOfRangeTime,
  problemsOf,
  randomDocument,
  randomReply,
  READERS,
  sandboxSamples,
  SIGN_IN_ENVELOPE,
  type Finding,
} from '../test_support/reader_properties';

function option(name: string): string | undefined {
  const args = process.argv.slice(2);
  const i = args.indexOf(`--${name}`);
  return i >= 0 ? args[i + 1] : undefined;
}

const RUNS = Number(option('runs') ?? 10_000);
const SEED = Number(option('seed') ?? Date.now() % 2 ** 31);
// Documents are drawn a batch at a time: some hold values nested thousands
// deep, and ten thousand of those at once would not fit in memory.
const BATCH = 250;
const ZONES = [
  'UTC',
  'Europe/Berlin',
  'America/New_York',
  'America/Sao_Paulo',
  'Australia/Lord_Howe',
  'Asia/Kathmandu',
];
const EXAMPLES_SHOWN = 5;

interface Row {
  what: string;
  runs: number;
  records: number;
  typeErrors: number;
  otherErrors: number;
  nanDates: number;
  nonText: number;
  broken: number;
  examples: string[];
}

const rows: Row[] = [];

function run<T>(
  what: string,
  arbitrary: fc.Arbitrary<T>,
  examine: (value: T) => Finding,
  describe: (value: T) => string,
): void {
  const row: Row = {
    what,
    runs: 0,
    records: 0,
    typeErrors: 0,
    otherErrors: 0,
    nanDates: 0,
    nonText: 0,
    broken: 0,
    examples: [],
  };
  for (let batch = 0; row.runs < RUNS; batch++) {
    for (const value of fc.sample(arbitrary, { numRuns: Math.min(BATCH, RUNS - row.runs), seed: SEED + batch })) {
      const f = examine(value);
      row.runs += 1;
      if (f.outcome === 'record') row.records += 1;
      else if (f.outcome === 'typeError') row.typeErrors += 1;
      else row.otherErrors += 1;
      row.nanDates += f.nanDates;
      row.nonText += f.nonText;
      row.broken += f.broken.length;
      const problems = problemsOf(f);
      if (problems.length > 0 && row.examples.length < EXAMPLES_SHOWN)
        row.examples.push(`${problems.join('; ')}\n      on ${describe(value)}`);
    }
  }
  rows.push(row);
  process.stdout.write('.');
}

/** A document as fast-check prints it, cut short: some are long. */
const shown = (value: unknown): string => {
  const text = fc.stringify(value);
  return text.length > 300 ? `${text.slice(0, 300)}…` : text;
};
const showReply = (r: PlainReply) =>
  r.kind === 'failed' ? 'a transport failure' : `status ${r.status}, ${shown(r.json)}`;

async function main(): Promise<void> {
  console.log(`Fuzzing with ${RUNS} documents per row, seed ${SEED}`);
  const samples = await sandboxSamples();

  for (const reader of READERS) {
    run(`${reader.name} random`, randomDocument(reader.schema), (doc) => examineReading(reader, doc), shown);
    run(
      `${reader.name} near-valid`,
      nearValid(samples.documents[reader.name]),
      (m) => examineReading(reader, m.document, m.key),
      (m) => `${m.path.join('.')} changed to ${m.change.length > 200 ? `${m.change.slice(0, 200)}…` : m.change}`,
    );
  }
  run('judgeReply random', randomReply(ENVELOPE), examineJudgeReply, showReply);
  run('judgeReply near-valid', nearValidReply(samples.replies), examineJudgeReply, showReply);
  run('sign-in judgement random', randomReply(SIGN_IN_ENVELOPE), examineSignIn, showReply);
  run('sign-in judgement near-valid', nearValidReply(samples.signIns), examineSignIn, showReply);

  const zone = process.env.TZ;
  for (const tz of ZONES) {
    // Node reads the zone afresh when TZ is assigned.
    process.env.TZ = tz;
    run(`DateTimeValue any text, ${tz}`, fc.oneof(dateLikeText, fc.string()), examineDateText, JSON.stringify);
    run(`DateTimeValue local stamps, ${tz}`, localStamp(), examineLocalStamp, JSON.stringify);
  }
  if (zone === undefined) delete process.env.TZ;
  else process.env.TZ = zone;
  run('DateTimeValue every instant', fc.date({ noInvalidDate: true }), examineInstant, (d) => d.toISOString());
  run('DateTimeValue parts out of range', outOfRangeTime, examineOutOfRange, JSON.stringify);
  console.log('\n');

  const headers = ['', 'runs', 'records', 'TypeErrors', 'other errors', 'NaN dates', 'non-text texts', 'other broken'];
  const table = rows.map((r) =>
    [r.what, r.runs, r.records, r.typeErrors, r.otherErrors, r.nanDates, r.nonText, r.broken].map(String),
  );
  const widths = headers.map((h, i) => Math.max(h.length, ...table.map((cells) => cells[i]?.length ?? 0)));
  const line = (cells: string[]) =>
    cells.map((c, i) => (i === 0 ? c.padEnd(widths[i] ?? 0) : c.padStart(widths[i] ?? 0))).join('  ');
  console.log(line(headers));
  console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  for (const cells of table) console.log(line(cells));
  console.log(
    '\nrecords: documents read into a record; for the judgements, replies judged into a result map; for DateTimeValue, texts read without a throw.',
  );
  console.log(
    'other broken: a conforming document refused, a wrongly typed one accepted, a refusal not naming the changed key,',
  );
  console.log('a value not held as sent, a wrong result map, a date that does not read back as itself.');

  const failed = rows.filter((r) => r.otherErrors + r.nanDates + r.nonText + r.broken > 0);
  for (const r of failed) {
    console.log(`\n✖ ${r.what}`);
    for (const example of r.examples) console.log(`  - ${example}`);
  }
  console.log(
    failed.length === 0
      ? '\n✔ every invariant held'
      : `\n✖ invariants broke in ${failed.length} row(s); rerun with --seed ${SEED}`,
  );
  process.exitCode = failed.length === 0 ? 0 : 1;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
