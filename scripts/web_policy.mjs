// Finishes an exported web build's index.html: writes the Content-Security-Policy
// into it and asks early for what the splash's first frames need.
// The policy follows the build's own settings: scripts and styles from the
// app's origin (and the payment provider's when the checkout is paystack),
// images from the media origin, connections only to the backend and the
// reachability host (and the crash reports' ingest when the build names one). A meta element rather than a header, so that the policy
// travels with the files to whatever static host serves them.
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, relative, sep } from 'node:path';

const require = createRequire(import.meta.url);
const { checkedCrashReportsDsn, checkedUrlSettings } = require('../src/platform/url_rules.js');

const PAYSTACK = {
  script: 'https://js.paystack.co',
  frame: 'https://checkout.paystack.com',
  connect: 'https://api.paystack.co',
};

const originOf = (url) => new URL(url).origin;
const unique = (list) => [...new Set(list)];

export function contentSecurityPolicy(env) {
  const urls = checkedUrlSettings(env);
  const paystack = (env.EXPO_PUBLIC_CHECKOUT ?? '').trim() === 'paystack';
  const backend = urls.apiHost;
  // Crash reports go to the DSN's own host, and only in a build that names one.
  const dsn = checkedCrashReportsDsn(env.EXPO_PUBLIC_CRASH_REPORTS_DSN);
  const reports = dsn === '' ? [] : [originOf(dsn)];
  const directives = {
    'default-src': ["'self'"],
    'script-src': unique(["'self'", ...(paystack ? [PAYSTACK.script] : [])]),
    // React Native for Web writes its styles at run time into a style element
    // and onto elements; hashes cannot cover styles made while the app runs.
    'style-src': unique(["'self'", "'unsafe-inline'", ...(paystack ? [PAYSTACK.script] : [])]),
    'img-src': unique(["'self'", 'data:', 'blob:', originOf(urls.mediaBaseUrl), originOf(urls.fundWalletIconUrl)]),
    'font-src': ["'self'", 'data:'],
    'connect-src': unique([
      "'self'",
      backend,
      originOf(urls.reachabilityUrl),
      ...(paystack ? [PAYSTACK.connect] : []),
      ...reports,
    ]),
    // The card checkout is a frame: the provider's page, or the sandbox's own.
    'frame-src': paystack ? [PAYSTACK.frame] : [backend],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
  };
  return Object.entries(directives)
    .map(([name, sources]) => `${name} ${sources.join(' ')}`)
    .join('; ');
}

export function withPolicy(html, policy) {
  const tag = `<meta http-equiv="Content-Security-Policy" content="${policy.replace(/"/g, '&quot;')}">`;
  const cleaned = html.replace(/<meta http-equiv="Content-Security-Policy"[^>]*>/i, '');
  if (!/<head[^>]*>/i.test(cleaned)) throw new Error('index.html has no <head>');
  return cleaned.replace(/<head[^>]*>/i, (head) => `${head}${tag}`);
}

/**
 * The splash's picture and the shell's chunk, asked for while the first script
 * is still running: the picture is then there for the first paint, and the
 * shell's chunk is not asked for only once that script has run.
 */
export function preloadsOf(dist) {
  const found = [];
  const walk = (dir) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (/^splash\.[0-9a-f]+\.gif$/.test(entry.name) && path.includes(`${sep}images${sep}`))
        found.push({ as: 'image', path });
      else if (/^shell_stages-[0-9a-f]+\.js$/.test(entry.name)) found.push({ as: 'script', path });
    }
  };
  walk(dist);
  for (const as of ['image', 'script']) {
    const count = found.filter((f) => f.as === as).length;
    if (count !== 1) throw new Error(`${dist} holds ${count} candidates to preload as ${as}, not one`);
  }
  return found.map(({ as, path }) => ({ as, href: `/${relative(dist, path).split(sep).join('/')}` }));
}

export function withPreloads(html, preloads) {
  const cleaned = html.replace(/<link rel="preload"[^>]*>/gi, '');
  const tags = preloads
    .map(
      ({ as, href }) =>
        `<link rel="preload" as="${as}" href="${href.replace(/"/g, '&quot;')}"${as === 'image' ? ' fetchpriority="high"' : ''}>`,
    )
    .join('');
  if (!/<\/head>/i.test(cleaned)) throw new Error('index.html has no </head>');
  return cleaned.replace(/<\/head>/i, `${tags}</head>`);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const file = join(process.argv[2] ?? 'dist', 'index.html');
  const html = readFileSync(file, 'utf8');
  if (/<script(?![^>]*\bsrc=)[^>]*>\s*\S/i.test(html)) {
    // An inline script would be refused by the policy: fail the build instead of shipping a blank page.
    throw new Error(`${file} holds an inline script, which the policy does not allow`);
  }
  const dist = process.argv[2] ?? 'dist';
  writeFileSync(file, withPreloads(withPolicy(html, contentSecurityPolicy(process.env)), preloadsOf(dist)));
  console.log(`Content-Security-Policy and preloads written into ${file}`);
}
