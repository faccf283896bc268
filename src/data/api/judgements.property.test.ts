import * as fc from 'fast-check';

import { CachedHttpClient } from '@/data/api/cached_client';
import { MemoryCacheStore } from '@/data/api/cache_store';
import type { PlainReply } from '@/data/api/judgement';
import { ResponseCache } from '@/data/api/response_cache';
import { ConfigSettings } from '@/data/models/config';
import { DashboardModel } from '@/data/models/dashboard';
import { UserDetails } from '@/data/models/userdetails';
import { AuthRepo, UNREADABLE_SIGN_IN } from '@/data/repository/auth_repo';
import { SystemRepo } from '@/data/repository/system_repo';

import { LoopbackServer } from '../../../test_support/loopback_server';
import {
  ENVELOPE,
  examineJudgeReply,
  examineSignIn,
  nearValidReply,
  problemsOf,
  randomReply,
  sandboxSamples,
  SIGN_IN_ENVELOPE,
  type Finding,
  type SandboxSamples,
} from '../../../test_support/reader_properties';

const RUNS = { numRuns: 300 };

let samples: SandboxSamples;
beforeAll(async () => {
  samples = await sandboxSamples();
});

/** Runs the property and shows that replies were judged both ways, so the checks were not vacuous. */
function check(
  arbitrary: fc.Arbitrary<PlainReply>,
  examine: (reply: PlainReply) => Finding,
): { passed: number; refused: number } {
  const tally = { passed: 0, refused: 0 };
  fc.assert(
    fc.property(arbitrary, (reply) => {
      const f = examine(reply);
      expect(problemsOf(f)).toEqual([]);
      tally[f.status ? 'passed' : 'refused'] += 1;
    }),
    RUNS,
  );
  return tally;
}

describe.each([
  ['judgeReply', examineJudgeReply, () => randomReply(ENVELOPE), () => samples.replies],
  ['the sign-in judgement', examineSignIn, () => randomReply(SIGN_IN_ENVELOPE), () => samples.signIns],
] as const)('%s', (_name, examine, random, good) => {
  it('judges any reply into a result map with a boolean status and a text message, and never throws', () => {
    const tally = check(random(), examine);
    expect(tally.passed).toBeGreaterThan(0);
    expect(tally.refused).toBeGreaterThan(0);
  });

  it("judges the sandbox's own replies, with one value changed and under any status, by the same rule", () => {
    const tally = check(nearValidReply(good()), examine);
    expect(tally.passed).toBeGreaterThan(0);
    expect(tally.refused).toBeGreaterThan(0);
  });
});

describe('a reply nested thousands deep on the wire', () => {
  let server: LoopbackServer;
  let store: MemoryCacheStore;
  beforeEach(async () => {
    server = await new LoopbackServer().start();
    store = new MemoryCacheStore();
  });
  afterEach(() => server.stop());

  const deepText = (depth: number) => `${'['.repeat(depth)}${']'.repeat(depth)}`;
  const jsonBody = (body: string) => ({ status: 200, headers: { 'Content-Type': 'application/json' }, body });
  const system = () =>
    new SystemRepo(true, {
      appUrl: `${server.origin}/enterprise/t1`,
      cachedClient: new CachedHttpClient(new ResponseCache(store)),
    });

  it('is answered but not kept by the configuration call, and its reading fails with a TypeError naming the key', async () => {
    server.reply(
      jsonBody(
        `{"success":true,"data":{"site_name":"V","defaultSettings":{"bank_details":["a",${deepText(20_000)}]}}}`,
      ),
    );
    const reply = await system().fetchConfigSettingsAPI();
    expect(reply).toMatchObject({ status: 200, fromCache: false });
    expect(store.rows.size).toBe(0);
    const read = () => ConfigSettings.fromJson((reply.data as { data: unknown }).data);
    expect(read).toThrow(TypeError);
    expect(read).toThrow('"bank_details"');
  });

  it('is kept by the feed call, which stores the body as received, and reads where any value is accepted', async () => {
    server.reply(jsonBody(`{"referral":{"total":${deepText(20_000)}},"updated_at":"now"}`));
    const reply = await system().fetchDashboardAPI();
    expect(store.rows.size).toBe(1);
    expect(DashboardModel.fromJson(reply.data).updated_at).toBe('now');
  });

  it.each([
    ['in the accounts, kept as sent', `{"accounts":${deepText(20_000)}}`, true],
    ['as the record itself', deepText(20_000), false],
  ])('leaves sign-in a result map: %s', async (_name, data, signedIn) => {
    server.reply(jsonBody(`{"token":"T","message":"ok","data":${data}}`));
    const result = await new AuthRepo({ baseUrl: `${server.origin}/client/t1` }).loginAPI('ada@x.ng', 'pw');
    if (signedIn) {
      expect(result).toMatchObject({ status: true, token: 'T' });
      expect(Array.isArray((result.data as UserDetails).accounts)).toBe(true);
    } else {
      expect(result).toEqual({ status: false, message: UNREADABLE_SIGN_IN() });
    }
  });
});
