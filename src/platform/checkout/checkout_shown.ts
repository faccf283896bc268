let shown = 0;

/**
 * Whether a checkout (the sandbox's frame or Paystack's inline one in the
 * browser, the WebView on a phone) is drawn over the page. The page cannot
 * see into it, so the browser's Back leaves it be: the checkout has its own
 * way out. Nor does an update reload the app under it, which would lose a
 * charge the card may already have taken.
 */
export const CheckoutShown = {
  /** Marks a checkout as up until the returned function is called (once is enough). */
  take(): () => void {
    shown += 1;
    let done = false;
    return () => {
      if (done) return;
      done = true;
      shown -= 1;
    };
  },

  isShown(): boolean {
    return shown > 0;
  },
};
