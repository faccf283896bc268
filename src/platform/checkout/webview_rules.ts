import { PAYSTACK_HOST_SOURCE, PAYSTACK_INLINE_SCRIPT, readHandBack } from './checkout_message';
import type { CheckoutCharge, CheckoutResponse } from './checkout_types';

// What a phone's checkout WebView may show and whom it may believe. Phones
// only: the browser's kits draw the checkout themselves.

/**
 * The origin of a page that has none of its own: the provider's host page is
 * written by the app (about:blank), and Android names its origin "null".
 */
export const NO_ORIGIN = 'null';

/**
 * The provider's pages the checkout may show at the top: its checkout, its
 * card-authentication pages (standard), its script and its API. The card
 * issuer's own check runs in a frame inside the provider's checkout, so it
 * is not named here (see `checkoutNavigation`).
 */
export const PAYSTACK_ORIGINS: readonly string[] = [
  'https://checkout.paystack.com',
  'https://standard.paystack.co',
  'https://js.paystack.co',
  'https://api.paystack.co',
];

const DEFAULT_PORT: Record<string, string> = { 'http:': '80', 'https:': '443' };

/**
 * The origin of `url` as a browser would name it ("https://host" or
 * "http://host:port", in lower case, without a default port), NO_ORIGIN for
 * a page without one, and "" for anything else. The parse is strict on
 * purpose: an address with a user name ("https://checkout.paystack.com@x.ng")
 * or a backslash is "", never the origin it pretends to be.
 */
export function originOf(url: string | undefined): string {
  if (url === undefined) return '';
  if (url === NO_ORIGIN || url === 'about:blank' || url === 'about:srcdoc') return NO_ORIGIN;
  const match = /^(https?:)\/\/([^/?#]*)(?:[/?#]|$)/i.exec(url);
  const [, schemeText, authority] = match ?? [];
  if (schemeText === undefined || authority === undefined) return '';
  const scheme = schemeText.toLowerCase();
  const [, name, portText] = /^([a-z0-9.-]+|\[[0-9a-f:.]+\])(?::(\d{1,5}))?$/i.exec(authority) ?? [];
  if (name === undefined || name.startsWith('.') || name.endsWith('..')) return '';
  const port = portText === undefined || portText === DEFAULT_PORT[scheme] ? '' : `:${Number(portText)}`;
  return `${scheme}//${name.toLowerCase()}${port}`;
}

export type NavigationVerdict = 'load' | 'browser' | 'refuse';

/**
 * Where the checkout lets a page go. The allowed origins load; a frame that
 * starts blank loads. The top of the page goes nowhere else: another web
 * page opens in the system browser, anything else (an app's scheme, a file,
 * a script URL) is refused. A frame inside the page (iOS asks for frames,
 * Android does not) may load a secure page: the provider frames the card
 * issuer's own check, whose address is the issuer's.
 */
export function checkoutNavigation(
  url: string,
  isTopFrame: boolean | undefined,
  allowed: readonly string[],
): NavigationVerdict {
  const origin = originOf(url);
  if (origin === NO_ORIGIN || allowed.includes(origin)) return 'load';
  const secure = origin.startsWith('https://');
  if (isTopFrame === false) return secure ? 'load' : 'refuse';
  return secure ? 'browser' : 'refuse';
}

/** What a checkout page told the app: how the checkout ended, or that the page could not load. */
export type PageSignal = CheckoutResponse | 'unavailable';

/**
 * Reads a message from the checkout WebView. Only the expected origin speaks
 * for the checkout: the sandbox's page, or the provider's host page (which
 * has none); a frame inside it, or a page it went to, is ignored (undefined),
 * whatever it says. `url` is the page's address on iOS and its origin on
 * Android.
 */
export function readPageMessage(
  message: { data: string; url?: string },
  expected: { origin: string; source: string },
): PageSignal | undefined {
  if (originOf(message.url) !== expected.origin) return undefined;
  if (isUnavailable(message.data, expected.source)) return 'unavailable';
  return readHandBack(message.data, expected.source);
}

function isUnavailable(data: string, source: string): boolean {
  try {
    const parsed: unknown = JSON.parse(data);
    if (typeof parsed !== 'object' || parsed === null) return false;
    const { source: from, status } = parsed as Record<string, unknown>;
    return from === source && status === 'unavailable';
  } catch {
    return false;
  }
}

/** JSON that may sit inside a script element: nothing in it can close the element. */
function scriptSafeJson(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/>/g, '\\u003e')
    .replace(/&/g, '\\u0026')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/**
 * The host page's one script of its own: it loads the provider's inline
 * script and starts its documented card checkout with the charge, which it
 * reads as data, so the script never changes and its hash can be pinned.
 */
export const PAYSTACK_BOOTSTRAP = `(function () {
  var options = JSON.parse(document.getElementById('charge').textContent);
  function handBack(status, reference) {
    window.ReactNativeWebView.postMessage(JSON.stringify({ source: options.source, status: status, reference: reference || null }));
  }
  var script = document.createElement('script');
  script.src = '${PAYSTACK_INLINE_SCRIPT}';
  script.addEventListener('load', function () {
    try {
      new PaystackPop().newTransaction({
        key: options.key,
        email: options.email,
        amount: options.amount,
        channels: ['card'],
        onSuccess: function (transaction) { handBack('success', transaction.reference); },
        onCancel: function () { handBack('cancelled'); },
        onError: function () { handBack('failed'); }
      });
    } catch (e) {
      handBack('failed');
    }
  });
  script.addEventListener('error', function () { handBack('unavailable'); });
  document.body.appendChild(script);
})();`;

/** The CSP hash of PAYSTACK_BOOTSTRAP; a test checks it against the script. */
export const PAYSTACK_BOOTSTRAP_HASH = 'sha256-cy686CiWvjzDBYWA78yOwgYbXt/3gVn/SlLIf9wXxpc=';

/**
 * The page a phone's WebView opens: the provider's inline checkout, by card,
 * handing its outcome back as a marked message. Its policy lets no script
 * run but the bootstrap above and the provider's own; the provider's frames
 * keep their own policies.
 */
export function paystackHostPage(publicKey: string, charge: CheckoutCharge): string {
  const options = scriptSafeJson({
    key: publicKey,
    email: charge.email,
    amount: charge.amountKobo,
    source: PAYSTACK_HOST_SOURCE,
  });
  const policy = `script-src '${PAYSTACK_BOOTSTRAP_HASH}' ${originOf(PAYSTACK_INLINE_SCRIPT)}; object-src 'none'; base-uri 'none'`;
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta http-equiv="Content-Security-Policy" content="${policy}">
<meta name="viewport" content="width=device-width, initial-scale=1">
<script id="charge" type="application/json">${options}</script>
</head>
<body>
<script>${PAYSTACK_BOOTSTRAP}</script>
</body>
</html>
`;
}
