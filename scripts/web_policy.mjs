// Writes the Content-Security-Policy into an exported web build's index.html.
// The policy follows the build's own settings: scripts and styles from the
// app's origin (and the payment provider's when the checkout is paystack),
// images from the media origin, connections only to the backend and the
// reachability host. A meta element rather than a header, so that the policy
// travels with the files to whatever static host serves them.
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

const require = createRequire(import.meta.url);
const { checkedUrlSettings } = require('../src/common/url_rules.js');

const PAYSTACK = { script: 'https://js.paystack.co', frame: 'https://checkout.paystack.com', connect: 'https://api.paystack.co' };

const originOf = (url) => new URL(url).origin;
const unique = (list) => [...new Set(list)];

export function contentSecurityPolicy(env) {
  const urls = checkedUrlSettings(env);
  const paystack = (env.EXPO_PUBLIC_CHECKOUT ?? '').trim() === 'paystack';
  const backend = urls.apiHost;
  const directives = {
    'default-src': ["'self'"],
    'script-src': unique(["'self'", ...(paystack ? [PAYSTACK.script] : [])]),
    // React Native for Web writes its styles at run time into a style element
    // and onto elements; hashes cannot cover styles made while the app runs.
    'style-src': unique(["'self'", "'unsafe-inline'", ...(paystack ? [PAYSTACK.script] : [])]),
    'img-src': unique(["'self'", 'data:', 'blob:', originOf(urls.mediaBaseUrl), originOf(urls.fundWalletIconUrl)]),
    'font-src': ["'self'", 'data:'],
    'connect-src': unique(["'self'", backend, originOf(urls.reachabilityUrl), ...(paystack ? [PAYSTACK.connect] : [])]),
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

if (import.meta.url === `file://${process.argv[1]}`) {
  const file = join(process.argv[2] ?? 'dist', 'index.html');
  const html = readFileSync(file, 'utf8');
  if (/<script(?![^>]*\bsrc=)[^>]*>\s*\S/i.test(html)) {
    // An inline script would be refused by the policy: fail the build instead of shipping a blank page.
    throw new Error(`${file} holds an inline script, which the policy does not allow`);
  }
  writeFileSync(file, withPolicy(html, contentSecurityPolicy(process.env)));
  console.log(`Content-Security-Policy written into ${file}`);
}
