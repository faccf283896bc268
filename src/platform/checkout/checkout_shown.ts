let shown = 0;

/**
 * Whether a browser checkout (the sandbox's frame, Paystack's inline one) is
 * drawn over the page. The page cannot see into it, so the browser's Back
 * leaves it be: the checkout has its own way out.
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
