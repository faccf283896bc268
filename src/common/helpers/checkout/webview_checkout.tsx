import React, { lazy, Suspense, useSyncExternalStore } from 'react';
import { ActivityIndicator, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { WebViewMessageEvent } from 'react-native-webview';

import { blackColor, primaryColor, white } from '@/common/style';
import { fontFamily } from '@/common/theme';

import type { CheckoutCharge, CheckoutKit, CheckoutResponse } from './checkout_types';

export type Source = { uri: string } | { html: string };

/**
 * Loaded at the first checkout, not with the app: the native module is only
 * needed then, and screens that never take a card never touch it.
 */
const LazyWebView = lazy(() => import('react-native-webview').then((module) => ({ default: module.WebView })));

interface Session {
  source: Source;
  /** The outcome a message stands for, or undefined when it is not the checkout's. */
  read: (event: WebViewMessageEvent) => CheckoutResponse | undefined;
  finish: (response: CheckoutResponse) => void;
}

/**
 * A checkout page hosted full screen in a WebView, one at a time. Its only
 * ways out are the page's own outcome and the close button (or the system
 * back key), which count as leaving without paying.
 */
export class WebViewCheckout {
  private _session: Session | null = null;
  private readonly _listeners = new Set<() => void>();

  open(source: Source, read: Session['read']): Promise<CheckoutResponse> {
    // One checkout at a time: an earlier one still showing ends as left unpaid.
    this._session?.finish({ status: false });
    return new Promise((resolve) => {
      const session: Session = {
        source,
        read,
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
  const insets = useSafeAreaInsets();
  if (!session) return null;
  const leave = () => session.finish({ status: false });
  return (
    <Modal visible animationType="slide" onRequestClose={leave}>
      <View style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
        <View style={styles.bar}>
          <Pressable onPress={leave} accessibilityRole="button" accessibilityLabel="Close checkout" hitSlop={12}>
            <Text style={styles.close}>Close</Text>
          </Pressable>
        </View>
        <Suspense
          fallback={
            <ActivityIndicator style={styles.wait} color={primaryColor} accessibilityLabel="Opening the checkout" />
          }
        >
          <LazyWebView
            source={session.source}
            originWhitelist={['*']}
            javaScriptEnabled
            onMessage={(event) => {
              const response = session.read(event);
              if (response) session.finish(response);
            }}
          />
        </Suspense>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: white },
  bar: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 16, paddingVertical: 10 },
  wait: { flex: 1 },
  close: { color: blackColor, fontSize: 16, fontWeight: '700', fontFamily: fontFamily.bold },
});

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
    const { source, read } = this.page(charge);
    return this._view.open(source, read);
  }

  /** The page of one charge, and how its messages read. */
  protected abstract page(charge: CheckoutCharge): { source: Source; read: Session['read'] };
}
