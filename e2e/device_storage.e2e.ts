import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type BrowserContext, type Page } from '@playwright/test';

import { CLIENT_BASE } from '../sandbox/context';

import { button, demo, E2E_API_PORT, expect, openApp, shown, signIn, tab, test } from './fixtures';

/**
 * What the browser keeps on disk of a customer, read the way someone who
 * copies the profile folder of a shared computer would: every file, in the
 * two encodings Chromium's stores write text in, and by script on the app's
 * origin with every key the origin still holds.
 */

/** A browser of its own with a profile folder on disk, as a person's is; the backend mapped to this worker's sandbox. */
async function browserOn(dir: string, sandboxPort: number, baseURL: string): Promise<BrowserContext> {
  return chromium.launchPersistentContext(dir, {
    executablePath: test.info().project.use.launchOptions?.executablePath,
    args: [
      ...(test.info().project.use.launchOptions?.args ?? []),
      `--host-resolver-rules=MAP 127.0.0.1:${E2E_API_PORT} 127.0.0.1:${sandboxPort}`,
    ],
    baseURL,
    viewport: { width: 390, height: 844 },
  });
}

async function firstPage(context: BrowserContext): Promise<Page> {
  return context.pages()[0] ?? (await context.newPage());
}

/** Every file under the folder, LevelDB's .ldb and .log files included. */
function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return filesUnder(path);
    return entry.isFile() && statSync(path).size > 0 ? [path] : [];
  });
}

/** The files that hold any of the texts, as UTF-8 (and Latin-1) or UTF-16 bytes. */
function filesHolding(dir: string, texts: readonly string[]): string[] {
  const needles = texts.flatMap((text) => [
    { text, bytes: Buffer.from(text, 'utf8') },
    { text, bytes: Buffer.from(text, 'utf16le') },
  ]);
  const found: string[] = [];
  for (const file of filesUnder(dir)) {
    const bytes = readFileSync(file);
    for (const needle of needles)
      if (bytes.includes(needle.bytes)) found.push(`${needle.text} in ${file.slice(dir.length)}`);
  }
  return found;
}

/**
 * Everything script on the origin can open: every value of localStorage,
 * sessionStorage and the cookies, and every IndexedDB record, tried against every WebCrypto
 * key IndexedDB holds; whatever opens to a key is used in turn, as an
 * attacker would follow the chain. Returns the texts that opened.
 */
async function openedByScript(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const records: unknown[] = [];
    for (const info of await indexedDB.databases()) {
      if (!info.name) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open(info.name ?? '');
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      for (const name of Array.from(db.objectStoreNames)) {
        const all = await new Promise<unknown[]>((resolve) => {
          const req = db.transaction(name, 'readonly').objectStore(name).getAll();
          req.onsuccess = () => resolve(req.result as unknown[]);
          req.onerror = () => resolve([]);
        });
        records.push(...all);
      }
      db.close();
    }
    const keys: CryptoKey[] = records.filter((r): r is CryptoKey => r instanceof CryptoKey);
    const sealed: { iv: Uint8Array<ArrayBuffer>; data: Uint8Array<ArrayBuffer> }[] = [];
    const bytesOf = (text: string): Uint8Array<ArrayBuffer> | null => {
      try {
        return Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
      } catch {
        return null;
      }
    };
    const addText = (text: string) => {
      for (const found of text.match(/v1\.[A-Za-z0-9+/=]+/g) ?? []) {
        const bytes = bytesOf(found.slice(3));
        if (bytes && bytes.length > 28) sealed.push({ iv: bytes.slice(0, 12), data: bytes.slice(12) });
      }
    };
    for (const store of [localStorage, sessionStorage])
      for (let i = 0; i < store.length; i++) addText(store.getItem(store.key(i) ?? '') ?? '');
    addText(decodeURIComponent(document.cookie));
    for (const record of records) {
      if (typeof record === 'string') addText(record);
      else if (typeof record === 'object' && record !== null && 'iv' in record && 'data' in record) {
        const r = record as { iv: Uint8Array<ArrayBuffer>; data: ArrayBuffer };
        sealed.push({ iv: r.iv, data: new Uint8Array(r.data) });
      }
    }
    const opened: string[] = [];
    const tried = new Set<CryptoKey>();
    while (keys.some((k) => !tried.has(k))) {
      const key = keys.find((k) => !tried.has(k));
      if (!key) break;
      tried.add(key);
      for (const s of sealed) {
        try {
          const text = new TextDecoder().decode(
            await crypto.subtle.decrypt({ name: 'AES-GCM', iv: s.iv }, key, s.data),
          );
          opened.push(text);
          // A key sealed under this one opens the next layer.
          const raw = bytesOf(text);
          if (raw && raw.length === 32)
            keys.push(await crypto.subtle.importKey('raw', raw, 'AES-GCM', false, ['decrypt']));
        } catch {
          // Not this key's.
        }
      }
    }
    return opened;
  });
}

interface Secrets {
  token: string;
  walletKey: string;
}

/** Signs the demo customer in, noting the token and the wallet key the backend handed over. */
async function signInNoting(page: Page): Promise<Secrets> {
  await openApp(page);
  const reply = page.waitForResponse((r) => r.url().endsWith(`${CLIENT_BASE}/auth`) && r.request().method() === 'POST');
  await signIn(page, demo.email, demo.password);
  const json = (await (await reply).json()) as { token: string; data: { wallet_key: string } };
  await expect(page.getByTestId('home-balance')).toHaveText('₦25,000');
  expect(json.token.length).toBeGreaterThan(8);
  expect(json.data.wallet_key.length).toBeGreaterThan(8);
  return { token: json.token, walletKey: json.data.wallet_key };
}

const folders: string[] = [];
function folder(): string {
  const dir = mkdtempSync(join(tmpdir(), 'velmora-profile-'));
  folders.push(dir);
  return dir;
}
test.afterAll(() => {
  for (const dir of folders) rmSync(dir, { recursive: true, force: true });
});

/** A page of the app's origin that runs none of the app: what an injected script sees before the app starts. */
async function bareOrigin(page: Page): Promise<void> {
  await page.route('**/__probe', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>probe</title>' }),
  );
  await page.goto('/__probe');
}

test.describe('what the browser keeps on disk', () => {
  test('a copied profile holds no password, token or wallet key, and opens on the login screen', async ({
    sandbox,
    sandboxPort,
  }, testInfo) => {
    void sandbox;
    const baseURL = testInfo.project.use.baseURL ?? '';
    const original = folder();
    let context = await browserOn(original, sandboxPort, baseURL);
    let page = await firstPage(context);
    const secrets = await signInNoting(page);
    const wanted = [demo.password, secrets.token, secrets.walletKey];

    // While the browser runs, the session is there: a reload keeps it, and
    // the chain of keys does open it (so the probe below is one that can).
    await page.reload();
    await page.clock.fastForward(5_100);
    await expect(page.getByTestId('home-balance')).toHaveText('₦25,000');
    const live = (await openedByScript(page)).join('\n');
    expect(live).toContain(secrets.token);
    expect(live).not.toContain(demo.password);

    await context.close();
    const copy = folder();
    cpSync(original, copy, { recursive: true });

    expect(filesHolding(copy, wanted)).toEqual([]);

    context = await browserOn(copy, sandboxPort, baseURL);
    page = await firstPage(context);
    await bareOrigin(page);
    const opened = (await openedByScript(page)).join('\n');
    for (const secret of wanted) expect(opened).not.toContain(secret);
    await page.unrouteAll();

    await openApp(page);
    await expect(page.getByText('Welcome back')).toBeVisible();
    await expect(page.getByTestId('home-balance')).toHaveCount(0);
    await context.close();
  });

  test('after a sign-out, no history row, electricity token, balance or name is left in any file', async ({
    sandbox,
    sandboxPort,
  }, testInfo) => {
    void sandbox;
    const dir = folder();
    const context = await browserOn(dir, sandboxPort, testInfo.project.use.baseURL ?? '');
    const page = await firstPage(context);
    await signInNoting(page);
    // The history, with its electricity tokens, is read and kept for offline use.
    await tab(page, 'History').click();
    await expect(shown(page.getByText('Ikeja Electric Prepaid Token')).first()).toBeVisible();
    await tab(page, 'Me').click();
    await expect(shown(page.getByText(demo.walletId)).first()).toBeVisible();

    await tab(page, 'Home').click();
    await button(page, 'Sign out').click();
    await button(page, 'Logout').click();
    await expect(page.getByText('Welcome back')).toBeVisible();
    await context.close();

    // The scan reads what localStorage's files hold: the public configuration, kept readable, is found.
    expect(filesHolding(dir, ['enjoy cashback on every data purchase'])).not.toEqual([]);
    expect(
      filesHolding(dir, [
        'Ikeja Electric Prepaid Token',
        '5521-0934-7781-2046-3318',
        '"balance":"25000"',
        demo.name,
        demo.walletId,
      ]),
    ).toEqual([]);
  });
});

test("the next customer on the same page starts from the phone's look, not the last one's", async ({
  page,
  sandbox,
}) => {
  const bola = { name: 'Bola Ade', phone: '08035556666', email: 'bola@velmora.test', password: 'Bola1234!' };
  const patch = await sandbox.app.inject({
    method: 'PATCH',
    url: '/__sandbox/config',
    payload: { globalSettings: { allow_email_verify: '0' } },
  });
  expect(patch.statusCode).toBe(200);
  const joined = await sandbox.app.inject({
    method: 'POST',
    url: `${CLIENT_BASE}/register`,
    payload: { ...bola, refID: '' },
  });
  expect(joined.statusCode).toBe(200);

  await openApp(page);
  await signIn(page, demo.email, demo.password);
  await expect(page.getByText('Hi, Ada!')).toBeVisible();
  await tab(page, 'Me').click();
  const radio = (name: string) => shown(page.getByRole('radio', { name, exact: true }));
  await radio('Dark').click();
  await expect(radio('Dark')).toBeChecked();

  await tab(page, 'Home').click();
  await button(page, 'Sign out').click();
  await button(page, 'Logout').click();
  await expect(page.getByText('Welcome back')).toBeVisible();

  // No reload: the same page, the next customer.
  await signIn(page, bola.email, bola.password);
  await expect(page.getByText('Hi, Bola!')).toBeVisible();
  await tab(page, 'Me').click();
  await expect(radio('System')).toBeChecked();
  await expect(radio('Dark')).not.toBeChecked();
  // The phone (this browser) is light, and so is what Bola sees.
  const background = await page.evaluate(() => {
    const card = document.querySelector('[data-testid="appearance"]');
    return card ? getComputedStyle(card).backgroundColor : '';
  });
  expect(background).toBe('rgb(255, 255, 255)');
});
