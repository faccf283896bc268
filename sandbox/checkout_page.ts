import { TEST_CARDS } from './cards';
import { SITE_NAME } from './config';
import { nairaDisplay } from './money';

/** Tells the opener's listener this page's messages from any other. */
export const CHECKOUT_MESSAGE_SOURCE = 'velmora-sandbox-checkout';
export const CHARGE_PATH = '/__sandbox/checkout/charge';
export const CANCEL_PATH = '/__sandbox/checkout/cancel';

/** What a person (or an end-to-end test) finds on the page. */
export const CHECKOUT_LABELS = {
  cardNumber: 'Card number',
  expiry: 'MM/YY',
  cvv: 'CVV',
  cancel: 'Cancel',
  pay: (amountKobo: number) => `Pay ${nairaDisplay(amountKobo)}`,
} as const;

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** For text and for quoted attribute values alike. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ESCAPES[c] ?? c);
}

/**
 * No source but the page itself, and only scripts carrying this response's
 * nonce: whatever might slip into the markup could not run or call out.
 */
export function checkoutSecurityPolicy(nonce: string): string {
  return [
    "default-src 'none'",
    `script-src 'nonce-${nonce}'`,
    `style-src 'nonce-${nonce}'`,
    "connect-src 'self'",
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ');
}

const STYLE = `
  * { box-sizing: border-box; }
  body { margin: 0; font-family: system-ui, -apple-system, "Segoe UI", Roboto, sans-serif; background: #EFEEF3;
    color: #1F2430; }
  main { max-width: 420px; margin: 0 auto; padding: 24px 20px; }
  .panel { background: #fff; border-radius: 16px; padding: 20px; box-shadow: 0 2px 10px rgba(0,0,0,.08); }
  .brand { margin: 0 0 4px; font-size: 13px; color: #6B7280; }
  .amount { margin: 0; font-size: 30px; font-weight: 700; }
  .email { margin: 4px 0 20px; color: #6B7280; word-break: break-all; }
  input { width: 100%; padding: 14px 12px; margin: 0 0 12px; font-size: 16px; border: 1px solid #D1D5DB;
    border-radius: 10px; }
  .row { display: flex; gap: 12px; }
  button { width: 100%; padding: 14px; margin-top: 8px; font-size: 16px; font-weight: 600; border-radius: 10px;
    border: none; cursor: pointer; }
  button:disabled { opacity: .6; cursor: default; }
  .pay { background: #1CA896; color: #fff; }
  .cancel { background: transparent; color: #1F2430; border: 1px solid #D1D5DB; }
  .error { min-height: 20px; margin: 0 0 4px; color: #B91C1C; }
  .result { font-weight: 600; }
  .hint { margin-top: 16px; font-size: 13px; color: #6B7280; line-height: 1.5; }
`;

function page(nonce: string, title: string, content: string, script: string): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="referrer" content="no-referrer">
<title>${escapeHtml(title)}</title>
<style nonce="${nonce}">${STYLE}</style>
</head>
<body>
${content}
<script nonce="${nonce}">${script}</script>
</body>
</html>
`;
}

// Shared by both pages: one way out to the opener, whichever shell hosts the
// page (an iframe on the web, a WebView on a phone, a pop-up window). The
// reference is read from the markup, never written into the script, so no
// reflected value ever lands in script text.
const HAND_BACK = `
  var root = document.getElementById('checkout');
  var reference = root.getAttribute('data-reference') || null;
  var handedBack = false;
  function handBack(status) {
    if (handedBack) return;
    handedBack = true;
    var message = { source: '${CHECKOUT_MESSAGE_SOURCE}', status: status, reference: reference };
    if (window.parent && window.parent !== window) window.parent.postMessage(message, '*');
    if (window.opener) window.opener.postMessage(message, '*');
    if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(JSON.stringify(message));
  }
  function post(path, body) {
    return fetch(path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body)
    }).then(function (response) { return response.json(); });
  }
`;

const CHECKOUT_SCRIPT = `(function () {${HAND_BACK}
  var form = document.getElementById('card-form');
  var pay = document.getElementById('pay');
  var cancel = document.getElementById('cancel');
  var error = document.getElementById('error');
  var result = document.getElementById('result');
  function busy(on) { pay.disabled = on; cancel.disabled = on; }

  form.addEventListener('submit', function (event) {
    event.preventDefault();
    if (handedBack || pay.disabled) return;
    busy(true);
    error.textContent = '';
    post('${CHARGE_PATH}', {
      reference: reference,
      cardNumber: form.elements.cardNumber.value,
      expiry: form.elements.expiry.value,
      cvv: form.elements.cvv.value
    }).then(function (reply) {
      if (reply.success) {
        form.hidden = true;
        result.textContent = reply.message;
        handBack(reply.status);
      } else {
        error.textContent = reply.message;
        busy(false);
      }
    }, function () {
      error.textContent = 'The sandbox could not be reached. Try again.';
      busy(false);
    });
  });

  cancel.addEventListener('click', function () {
    if (handedBack) return;
    busy(true);
    post('${CANCEL_PATH}', { reference: reference }).then(null, function () {}).then(function () {
      handBack('cancelled');
    });
  });
})();`;

const ERROR_SCRIPT = `(function () {${HAND_BACK}
  document.getElementById('cancel').addEventListener('click', function () { handBack('cancelled'); });
})();`;

export interface CheckoutPageInput {
  reference: string;
  amountKobo: number;
  email: string;
  nonce: string;
}

export function checkoutPage({ reference, amountKobo, email, nonce }: CheckoutPageInput): string {
  const { success, declined } = TEST_CARDS;
  const content = `<main id="checkout" data-reference="${escapeHtml(reference)}">
<div class="panel">
  <p class="brand">${escapeHtml(SITE_NAME)} · sandbox checkout</p>
  <p class="amount">${escapeHtml(nairaDisplay(amountKobo))}</p>
  <p class="email">${escapeHtml(email)}</p>
  <form id="card-form" method="post" novalidate>
    <input name="cardNumber" placeholder="${CHECKOUT_LABELS.cardNumber}" aria-label="${CHECKOUT_LABELS.cardNumber}"
      inputmode="numeric" autocomplete="cc-number" maxlength="23">
    <div class="row">
      <input name="expiry" placeholder="${CHECKOUT_LABELS.expiry}" aria-label="${CHECKOUT_LABELS.expiry}"
        inputmode="numeric" autocomplete="cc-exp" maxlength="7">
      <input name="cvv" placeholder="${CHECKOUT_LABELS.cvv}" aria-label="${CHECKOUT_LABELS.cvv}"
        inputmode="numeric" autocomplete="cc-csc" maxlength="4">
    </div>
    <p id="error" class="error" role="alert"></p>
    <button type="submit" id="pay" class="pay">${escapeHtml(CHECKOUT_LABELS.pay(amountKobo))}</button>
    <button type="button" id="cancel" class="cancel">${CHECKOUT_LABELS.cancel}</button>
  </form>
  <p id="result" class="result" role="status"></p>
</div>
<p class="hint">Test cards: ${success.spaced} succeeds, ${declined.spaced} is declined. Any future expiry date,
  CVV ${success.cvv}.</p>
</main>`;
  return page(nonce, `${SITE_NAME} checkout`, content, CHECKOUT_SCRIPT);
}

/** A checkout that cannot start; its only way on is back to the opener. */
export function checkoutErrorPage(message: string, nonce: string): string {
  const content = `<main id="checkout">
<div class="panel">
  <p class="brand">${escapeHtml(SITE_NAME)} · sandbox checkout</p>
  <p id="error" class="error" role="alert">${escapeHtml(message)}</p>
  <button type="button" id="cancel" class="cancel">${CHECKOUT_LABELS.cancel}</button>
</div>
</main>`;
  return page(nonce, `${SITE_NAME} checkout`, content, ERROR_SCRIPT);
}
