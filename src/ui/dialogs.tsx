import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useCallback, useEffect, useRef, type ReactNode } from 'react';
import { Platform, Pressable, ScrollView, View, useWindowDimensions } from 'react-native';

import { themedStyles } from '@/ui/theme_context';

import { focusedOpener, giveFocusBack, useFocusInside, type CardRef, type Opener } from './dialog_focus';
import { useEdges } from './edges';
import { KeyboardFrame } from './keyboard_frame';
import { Responsive } from './responsive';
import { Picture } from './picture';
import { Text } from './text';
import { DIALOG_MAX_WIDTH, dialogScrolls } from './wide_layout';
import { t } from '@/platform/i18n';

const PICTURES = {
  fail: require('../../assets/images/failed.gif'),
  success: require('../../assets/images/done.gif'),
  info: require('../../assets/images/info.gif'),
};

export type DialogKind = 'success' | 'fail' | 'info' | (string & {});

/** Opens the dialog route with this id; false while there is no navigator to open it on. */
type DialogPresenter = (id: number) => boolean;
let presenter: DialogPresenter = () => false;

export function pictureFor(kind: DialogKind): 'fail' | 'success' | 'info' {
  if (kind === 'fail') return 'fail';
  if (kind === 'success') return 'success';
  return 'info';
}

type DialogContent = (close: () => void) => ReactNode;

interface OpenDialog {
  resolve: () => void;
  render: DialogContent;
  /** What a screen reader names the dialog. */
  label: string;
  /** Width on a phone as a share of the window, and the fixed width elsewhere. */
  narrow: number;
  wide: number;
  /** The control that had the focus when the dialog was asked for: it gets it back. */
  opener: Opener;
}

export interface DialogOptions {
  /** The dialog's name, announced with it: its title, or what opened it. */
  label: string;
  narrow?: number;
  wide?: number;
}

const open = new Map<number, OpenDialog>();
let nextId = 1;
/** While something lies over every screen (the app lock), dialogs asked for wait here, in order. */
let holds = 0;
const waiting: number[] = [];

function present(id: number): void {
  const entry = open.get(id);
  if (!entry) return;
  if (!presenter(id)) {
    open.delete(id);
    entry.resolve();
  }
}

export const Dialogs = {
  /** The shell's navigator shows each dialog as a route of its own. */
  attach(present: DialogPresenter): void {
    presenter = present;
  },

  /**
   * Shows a modal dialog over the current screen as a route of its own, so the
   * back key closes it and a later dialog stacks above it; settles once it is
   * closed (a tap outside, back, Escape in the browser, the screen reader's
   * escape gesture, or `close`).
   */
  showDialog(render: DialogContent, options: DialogOptions): Promise<void> {
    return new Promise<void>((resolve) => {
      const id = nextId++;
      open.set(id, {
        resolve,
        render,
        label: options.label,
        narrow: options.narrow ?? 0.85,
        wide: options.wide ?? 420,
        opener: focusedOpener(),
      });
      if (holds > 0) waiting.push(id);
      else present(id);
    });
  },

  /**
   * Keeps new dialogs back until the returned function is called (once is
   * enough), then shows them in the order they were asked for. The app lock
   * holds them: a payment's outcome that arrives under it is shown once the
   * customer is back, not presented over the lock.
   */
  holdBack(): () => void {
    holds += 1;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      holds -= 1;
      if (holds > 0) return;
      waiting.splice(0).forEach(present);
    };
  },

  /** How many dialogs wait for a hold to end. */
  waitingCount(): number {
    return waiting.length;
  },

  /**
   * The one alert with which screens report an outcome or a missing input.
   * Actions that close the alert are made with its `close`.
   */
  alertDialog(
    kind: DialogKind,
    title: string,
    message: string,
    actions: ReactNode[] | ((close: () => void) => ReactNode[]) = [],
  ): Promise<void> {
    return Dialogs.showDialog(
      (close) => (
        <AlertContent
          kind={kind}
          title={title}
          message={message}
          actions={typeof actions === 'function' ? actions(close) : actions}
        />
      ),
      { label: title },
    );
  },
};

/** The dialog route's own view of the stack: it is opened with the id of what it shows. */
type Props = NativeStackScreenProps<{ Dialog: { id: number } }, 'Dialog'>;

export function DialogRoute({ route, navigation }: Props) {
  const { id } = route.params;
  const entry = open.get(id);
  const { width } = useWindowDimensions();

  useEffect(
    () => () => {
      // However the route leaves (closed, or replaced by the next screen), the caller's promise settles.
      const leaving = open.get(id);
      open.delete(id);
      leaving?.resolve();
      if (leaving) giveFocusBack(leaving.opener);
    },
    [id],
  );

  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return undefined;
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape' && navigation.isFocused()) navigation.goBack();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [navigation]);

  const close = () => {
    if (navigation.isFocused() && navigation.canGoBack()) navigation.goBack();
  };
  const isTop = useCallback(() => navigation.isFocused(), [navigation]);
  if (!entry) return null;
  return (
    // A change dialog's fields and button rise clear of the keyboard.
    <KeyboardFrame>
      <DialogFrame
        onDismiss={close}
        label={entry.label}
        width={Responsive.isMobile(width) ? width * entry.narrow : entry.wide}
        isTop={isTop}
      >
        {entry.render(close)}
      </DialogFrame>
    </KeyboardFrame>
  );
}

const ALWAYS_ON_TOP = () => true;

/** The backdrop and the card of every dialog. */
export function DialogFrame({
  onDismiss,
  label,
  width,
  isTop = ALWAYS_ON_TOP,
  children,
}: {
  onDismiss: () => void;
  /** The dialog's name, announced with it. */
  label: string;
  width: number;
  /** Whether this dialog is the one on top, which alone keeps the focus. */
  isTop?: () => boolean;
  children: ReactNode;
}) {
  // The card keeps clear of the status bar, a notch and the gesture bar; the backdrop covers them.
  const insets = useEdges();
  const { height } = useWindowDimensions();
  const card: CardRef = useRef(null);
  useFocusInside(card, isTop);
  const styles = useStyles();
  return (
    <View
      style={[
        styles.fill,
        { paddingTop: insets.top, paddingBottom: insets.bottom, paddingLeft: insets.left, paddingRight: insets.right },
      ]}
    >
      <Pressable
        style={styles.backdrop}
        onPress={onDismiss}
        accessibilityRole="button"
        accessibilityLabel={t('a11y.closeDialog')}
        testID="dialog-backdrop"
      />
      <View
        ref={card}
        style={[styles.card, { width }]}
        role="dialog"
        aria-modal
        accessibilityLabel={label}
        accessibilityViewIsModal
        // VoiceOver's two-finger scrub: the way out for someone who cannot see the backdrop.
        onAccessibilityEscape={() => {
          if (isTop()) onDismiss();
        }}
        testID="dialog"
      >
        {/* A phone on its side (a browser's, or a short window) leaves some 300 points: a dialog scrolls inside its card there instead of running off the screen. */}
        {dialogScrolls(height) ? (
          <ScrollView style={styles.scroll} keyboardShouldPersistTaps="handled" testID="dialog-scroll">
            {children}
          </ScrollView>
        ) : (
          children
        )}
      </View>
    </View>
  );
}

function AlertContent({
  kind,
  title,
  message,
  actions,
}: {
  kind: DialogKind;
  title: string;
  message: string;
  actions: ReactNode[];
}) {
  const styles = useStyles();
  return (
    <View style={styles.alert} accessibilityRole="alert" testID="alert-dialog">
      <Text style={styles.title}>{title}</Text>
      <Picture
        source={PICTURES[pictureFor(kind)]}
        style={styles.picture}
        contentFit="contain"
        // Decoration: the title and the message say it all, and a screen reader reads only those.
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        aria-hidden
        testID={`dialog-picture-${pictureFor(kind)}`}
      />
      <Text style={styles.message}>{message}</Text>
      {actions.length > 0 ? <View style={styles.actions}>{actions}</View> : null}
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: c.backdrop },
  card: {
    backgroundColor: c.surface,
    borderRadius: 16,
    paddingVertical: 20,
    paddingHorizontal: 18,
    maxWidth: DIALOG_MAX_WIDTH,
    maxHeight: '100%',
  },
  scroll: { flexGrow: 0 },
  alert: { alignItems: 'center' },
  title: { fontSize: 20, fontWeight: '700', color: c.text, textAlign: 'center' },
  // The pictures are drawn on white: round, their corners do not show on a dark card.
  picture: { width: 96, height: 96, marginVertical: 12, borderRadius: 48 },
  message: { fontSize: 15, color: c.muted, textAlign: 'center', lineHeight: 21 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 12, gap: 8, alignSelf: 'stretch' },
}));
