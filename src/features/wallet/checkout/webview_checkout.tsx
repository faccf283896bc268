import React, { lazy, Suspense, useEffect, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, Linking, Modal, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { WebViewMessageEvent } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { backStep } from '@/app/back_table';
import { readableShade, white } from '@/ui/style';
import { themedStyles, useColors } from '@/ui/theme_context';
import { ButtonGradWidget } from '@/ui/button_widget';
import { DialogFrame } from '@/ui/dialogs';
import { Text } from '@/ui/text';

import { useCaptureProtection } from '@/platform/capture_protection';
import { CheckoutShown } from '@/platform/checkout/checkout_shown';
import type { CheckoutCharge, CheckoutKit, CheckoutResponse } from '@/platform/checkout/checkout_types';
import { checkoutNavigation, readPageMessage } from '@/platform/checkout/webview_rules';
import { t } from '@/platform/i18n';

export type Source = { uri: string } | { html: string };

/** One charge's page in the WebView: what it opens, where it may go, and who speaks for it. */
export interface CheckoutPage {
  source: Source;
  /** The origins the top of the page may show. */
  origins: readonly string[];
  /** The origin whose messages end the checkout, and the mark they carry. */
  from: { origin: string; source: string };
}

/** Read when drawn, so each is in the language in force. */
export const CHECKOUT_TEXTS = {
  get ask() {
    return t('checkout.ask');
  },
  get yes() {
    return t('checkout.yes');
  },
  get no() {
    return t('checkout.no');
  },
  get failed() {
    return t('checkout.failed');
  },
  get failedLine() {
    return t('checkout.failedLine');
  },
  get retry() {
    return t('common.tryAgain');
  },
};

/**
 * Loaded at the first checkout, not with the app: the native module is only
 * needed then, and screens that never take a card never touch it. A require
 * rather than import(): on a phone the whole bundle is on the device, so it
 * defers the same, and Jest can run it.
 */
const LazyWebView = lazy(async () => ({
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  default: (require('react-native-webview') as typeof import('react-native-webview')).WebView,
}));

interface Session {
  id: number;
  page: CheckoutPage;
  finish: (response: CheckoutResponse) => void;
}

/**
 * A checkout page hosted full screen in a WebView, one at a time. Its only
 * ways out are the page's own outcome and leaving, which counts as not paid;
 * leaving (the close button, the system back key) asks first, since it
 * abandons a payment that may be in its card check.
 */
export class WebViewCheckout {
  private _session: Session | null = null;
  private _opened = 0;
  private readonly _listeners = new Set<() => void>();

  open(page: CheckoutPage): Promise<CheckoutResponse> {
    // One checkout at a time: an earlier one still showing ends as left unpaid.
    this._session?.finish({ status: false });
    return new Promise((resolve) => {
      const session: Session = {
        id: ++this._opened,
        page,
        finish: (response) => {
          if (this._session !== session) return;
          this._set(null);
          resolve(response);
        },
      };
      this._set(session);
    });
  }

  private _set(session: Session | null): void {
    this._session = session;
    this._listeners.forEach((listener) => listener());
  }

  readonly subscribe = (listener: () => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  readonly current = () => this._session;

  readonly Host = () => <CheckoutModal checkout={this} />;
}

function CheckoutModal({ checkout }: { checkout: WebViewCheckout }) {
  const session = useSyncExternalStore(checkout.subscribe, checkout.current, checkout.current);
  // A new checkout starts with nothing asked and nothing failed.
  return session ? <CheckoutWindow key={session.id} session={session} /> : null;
}

function CheckoutWindow({ session }: { session: Session }) {
  // Marked while drawn, so that whatever ends it (its outcome, the screen going) ends the mark too.
  useEffect(() => CheckoutShown.take(), []);
  useCaptureProtection('card');
  const insets = useSafeAreaInsets();
  const [asking, setAsking] = useState(false);
  const [failed, setFailed] = useState(false);
  // Each try mounts a fresh WebView, which loads the page again.
  const [attempt, setAttempt] = useState(0);
  const { page } = session;
  const styles = useStyles();
  const colors = useColors();

  const back = () => {
    const step = backStep({
      held: false,
      checkout: true,
      overlay: asking ? 'dialog' : 'none',
      screen: 'WalletDetail',
      tab: 0,
    });
    if (step === 'close-dialog') setAsking(false);
    else if (step === 'ask-cancel-payment') setAsking(true);
  };

  const onRequest = (request: ShouldStartLoadRequest): boolean => {
    const verdict = checkoutNavigation(request.url, request.isTopFrame, page.origins);
    if (verdict === 'browser') Linking.openURL(request.url).catch(() => undefined);
    return verdict === 'load';
  };

  const onMessage = (event: WebViewMessageEvent) => {
    const signal = readPageMessage(event.nativeEvent, page.from);
    if (signal === 'unavailable') setFailed(true);
    else if (signal) session.finish(signal);
  };

  return (
    <Modal
      visible
      animationType="slide"
      onRequestClose={back}
      statusBarTranslucent
      navigationBarTranslucent
      testID="card-checkout"
    >
      <View style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
        <View style={styles.bar}>
          <Pressable onPress={back} accessibilityRole="button" accessibilityLabel={t('checkout.close')} hitSlop={12}>
            <Text style={styles.close}>{t('common.close')}</Text>
          </Pressable>
        </View>
        {failed ? (
          <View style={styles.failed} accessibilityRole="alert" testID="checkout-failed">
            <Text style={styles.failedTitle}>{CHECKOUT_TEXTS.failed}</Text>
            <Text style={styles.failedLine}>{CHECKOUT_TEXTS.failedLine}</Text>
            <ButtonGradWidget
              label={CHECKOUT_TEXTS.retry}
              busy={false}
              textColor={white}
              onPressed={() => {
                setFailed(false);
                setAttempt((n) => n + 1);
              }}
            />
          </View>
        ) : (
          <Suspense
            fallback={
              <ActivityIndicator style={styles.wait} color={colors.accent} accessibilityLabel={t('checkout.opening')} />
            }
          >
            <LazyWebView
              key={attempt}
              testID="checkout-page"
              source={page.source}
              // Every address comes to onShouldStartLoadWithRequest, which holds the allow-list;
              // a narrower list here would send the issuer's frame to the browser before it is asked.
              originWhitelist={['*']}
              onShouldStartLoadWithRequest={onRequest}
              setSupportMultipleWindows={false}
              javaScriptCanOpenWindowsAutomatically={false}
              onMessage={onMessage}
              onError={() => setFailed(true)}
              // A server's own refusal page is the page's answer; only a server failing is a failed load.
              onHttpError={(event) => {
                if (event.nativeEvent.statusCode >= 500) setFailed(true);
              }}
            />
          </Suspense>
        )}
        {asking ? (
          <View style={StyleSheet.absoluteFill}>
            <DialogFrame onDismiss={() => setAsking(false)} label={CHECKOUT_TEXTS.ask} width={320}>
              <View style={styles.ask} accessibilityRole="alert" testID="cancel-payment">
                <Text style={styles.askTitle}>{CHECKOUT_TEXTS.ask}</Text>
                <View style={styles.askRow}>
                  <Pressable onPress={() => setAsking(false)} accessibilityRole="button" style={styles.askButton}>
                    <Text style={styles.askNo}>{CHECKOUT_TEXTS.no}</Text>
                  </Pressable>
                  <Pressable
                    onPress={() => session.finish({ status: false })}
                    accessibilityRole="button"
                    style={styles.askButton}
                  >
                    <Text style={styles.askYes}>{CHECKOUT_TEXTS.yes}</Text>
                  </Pressable>
                </View>
              </View>
            </DialogFrame>
          </View>
        ) : null}
      </View>
    </Modal>
  );
}

// Material's red 800, the words of giving the payment up; shaded to read on the dialog's card.
const GIVE_UP_RED = '#C62828';

const useStyles = themedStyles((c) => ({
  page: { flex: 1, backgroundColor: c.background },
  bar: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 16, paddingVertical: 10 },
  wait: { flex: 1 },
  close: { color: c.text, fontSize: 16, fontWeight: '700' },
  failed: { flex: 1, justifyContent: 'center', paddingHorizontal: 24, gap: 12 },
  failedTitle: { color: c.text, fontSize: 18, fontWeight: '700', textAlign: 'center' },
  failedLine: { color: c.muted, fontSize: 15, textAlign: 'center', marginBottom: 12 },
  ask: { gap: 20 },
  askTitle: { color: c.text, fontSize: 18, fontWeight: '700', textAlign: 'center' },
  askRow: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  askButton: { paddingHorizontal: 14, paddingVertical: 10 },
  askNo: { color: c.text, fontSize: 16, fontWeight: '700' },
  askYes: { color: readableShade(GIVE_UP_RED, c.surface), fontSize: 16, fontWeight: '700' },
}));

/** A phone's checkout kit: a page in the WebView, opened only once a public key is set. */
export abstract class WebViewKit implements CheckoutKit {
  protected publicKey = '';
  private readonly _view = new WebViewCheckout();
  readonly Host = this._view.Host;

  initialise(publicKey: string): void {
    this.publicKey = publicKey;
  }

  checkout(charge: CheckoutCharge): Promise<CheckoutResponse> {
    if (this.publicKey === '') return Promise.resolve({ status: false });
    return this._view.open(this.page(charge));
  }

  /** The page of one charge. */
  protected abstract page(charge: CheckoutCharge): CheckoutPage;
}
