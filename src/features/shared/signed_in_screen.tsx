import React, { memo, useCallback, useDeferredValue, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { useOnline } from '@/platform/internet_connectivity';
import { SystemProvider, SystemProviderKey } from '@/state/system_provider';
import { FEED, useDataSession, useRefreshOnReturn } from '@/state/reads';
import { Provide } from '@/state/scope';
import { useListenableWhileShown, useOnShown } from '@/state/shown';
import { themedStyles } from '@/ui/theme_context';
import { useEdges } from '@/ui/edges';
import { AppBar, type AppBarAction } from '@/ui/app_bar';
import { KeyboardFrame } from '@/ui/keyboard_frame';
import { Refreshable } from '@/ui/refreshable';
import { ContentFrame } from '@/ui/responsive';

export interface SignedInContext {
  online: boolean;
  provider: SystemProvider;
}

/**
 * What every signed-in screen has in common: it follows connectivity, places
 * its own dashboard holder (so opening the screen, or showing its kept tab
 * again, fetches the feed), repaints whenever that holder notifies while it is
 * on show, and refreshes the feed on a pull.
 */
export function SignedInScreen({
  children,
  header,
  contentContainerStyle,
  style,
  createProvider,
  framed = true,
  waitInPage = false,
}: {
  children: (ctx: SignedInContext) => ReactNode;
  /** Drawn above the scrolling page (an app bar), also repainted with the holder. */
  header?: (ctx: SignedInContext) => ReactNode;
  contentContainerStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  createProvider?: () => SystemProvider;
  /** Left out by a page that holds its own parts at the readable width (the home tab's full-width header). */
  framed?: boolean;
  /** The page itself shows the wait for the feed (the home tab's header), so an ask repaints it at once. */
  waitInPage?: boolean;
}) {
  const online = useOnline();
  const session = useDataSession();
  return (
    <Provide holderKey={SystemProviderKey} create={createProvider ?? (() => new SystemProvider(session.client))}>
      {(provider) => (
        <Watched
          provider={provider}
          online={online}
          header={header}
          style={style}
          contentContainerStyle={contentContainerStyle}
          framed={framed}
          waitInPage={waitInPage}
        >
          {children}
        </Watched>
      )}
    </Provide>
  );
}

function Watched({
  provider,
  online,
  header,
  children,
  style,
  contentContainerStyle,
  framed,
  waitInPage,
}: {
  provider: SystemProvider;
  online: boolean;
  header?: (ctx: SignedInContext) => ReactNode;
  children: (ctx: SignedInContext) => ReactNode;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  framed: boolean;
  waitInPage: boolean;
}) {
  // A kept tab shown again opens as a new screen would: it asks for the feed and shows the wait.
  const visibility = useOnShown(() => (waitInPage ? provider.reopen() : provider.reopenAfterPaint()));
  // Hidden, the page keeps what it drew: the feed's changes are not its until it is shown.
  useListenableWhileShown(provider, visibility);
  // A write elsewhere changed the feed (a purchase, a funding, a withdrawal):
  // back in view, the page asks once, as a pull would.
  useRefreshOnReturn(FEED, () => void provider.refresh());
  // The page below the bar draws again for an ask or an answer a moment
  // later, in pieces that let frames through: a tap on a kept tab paints
  // without waiting for it, and no reply holds up a frame for long. Home
  // shows the wait and the greeting in its page, which draws at once.
  const generation = provider.generation;
  const settled = useDeferredValue(generation);
  const pageVersion = waitInPage ? generation : settled;
  return (
    <>
      {header?.({ online, provider })}
      <ScrollingPage
        provider={provider}
        online={online}
        framed={framed}
        version={pageVersion}
        style={style}
        contentContainerStyle={contentContainerStyle}
        render={children}
      />
    </>
  );
}

/**
 * The page under the bar. `version` is the holder's state it last drew for:
 * a repaint of the holder that it has not reached yet passes it by.
 */
const ScrollingPage = memo(function ScrollingPage({
  provider,
  online,
  framed,
  style,
  contentContainerStyle,
  render,
}: {
  provider: SystemProvider;
  online: boolean;
  framed: boolean;
  version: number;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  render: (ctx: SignedInContext) => ReactNode;
}) {
  const { bottom } = useEdges();
  const onRefresh = useCallback(() => void provider.refresh(), [provider]);
  const ctx = { online, provider };
  return (
    // Below the bar, so that the bar stays and the page gives way to the keyboard.
    <KeyboardFrame main>
      <Refreshable
        onRefresh={onRefresh}
        style={style}
        contentContainerStyle={contentContainerStyle}
        testID="refreshable"
      >
        {framed ? <ContentFrame grow>{render(ctx)}</ContentFrame> : render(ctx)}
        {/* The page's last button stays clear of the gesture bar (the dashboard's own bar takes that edge). */}
        <View style={{ height: bottom }} testID="page-end" />
      </Refreshable>
    </KeyboardFrame>
  );
});

/** The signed-in pages with an app bar over the page (white over grey in light): history, receipt, profile, rewards. */
export function SignedInPage({
  title,
  color,
  onBack,
  action,
  children,
}: {
  title: string;
  color: string;
  /** Without it the bar has no back arrow (a dashboard tab). */
  onBack?: () => void;
  /** An icon button at the bar's trailing edge (the receipt's "Share"). */
  action?: AppBarAction;
  children: (ctx: SignedInContext) => ReactNode;
}) {
  const styles = useStyles();
  return (
    <View style={styles.page}>
      <SignedInScreen
        header={() => <AppBar title={title} color={color} onBack={onBack} action={action} />}
        style={styles.fill}
        contentContainerStyle={styles.content}
      >
        {children}
      </SignedInScreen>
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  page: { flex: 1, backgroundColor: c.page },
  fill: { flex: 1 },
  content: { flexGrow: 1 },
}));
