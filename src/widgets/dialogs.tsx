import { StackActions } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useEffect, type ReactNode } from 'react';
import { Platform, Pressable, View, useWindowDimensions } from 'react-native';

import { navigatorKey } from '@/common/navigator_key';
import type { DialogKind, RootStackParamList } from '@/common/routes';
import { themedStyles } from '@/common/theme_context';

import { useEdges } from './edges';
import { KeyboardFrame } from './keyboard_frame';
import { Responsive } from './responsive';
import { Picture } from './picture';
import { Text } from './text';

const PICTURES = {
  fail: require('../../assets/images/failed.gif'),
  success: require('../../assets/images/done.gif'),
  info: require('../../assets/images/info.gif'),
};

export function pictureFor(kind: DialogKind): 'fail' | 'success' | 'info' {
  if (kind === 'fail') return 'fail';
  if (kind === 'success') return 'success';
  return 'info';
}

type DialogContent = (close: () => void) => ReactNode;

interface OpenDialog {
  resolve: () => void;
  render: DialogContent;
  /** Width on a phone as a share of the window, and the fixed width elsewhere. */
  narrow: number;
  wide: number;
}

const open = new Map<number, OpenDialog>();
let nextId = 1;

export const Dialogs = {
  /**
   * Shows a modal dialog over the current screen as a route of its own, so the
   * back key closes it and a later dialog stacks above it; settles once it is
   * closed (a tap outside, back, Escape in the browser, or `close`).
   */
  showDialog(render: DialogContent, size: { narrow?: number; wide?: number } = {}): Promise<void> {
    return new Promise<void>((resolve) => {
      if (!navigatorKey.isReady()) {
        resolve();
        return;
      }
      const id = nextId++;
      open.set(id, { resolve, render, narrow: size.narrow ?? 0.85, wide: size.wide ?? 420 });
      navigatorKey.dispatch(StackActions.push('Dialog', { id }));
    });
  },

  /** The one alert with which screens report an outcome or a missing input. */
  alertDialog(kind: DialogKind, title: string, message: string, actions: ReactNode[] = []): Promise<void> {
    return Dialogs.showDialog(() => <AlertContent kind={kind} title={title} message={message} actions={actions} />);
  },
};

type Props = NativeStackScreenProps<RootStackParamList, 'Dialog'>;

export function DialogRoute({ route, navigation }: Props) {
  const { id } = route.params;
  const entry = open.get(id);
  const { width } = useWindowDimensions();

  useEffect(
    () => () => {
      // However the route leaves (closed, or replaced by the next screen), the caller's promise settles.
      open.get(id)?.resolve();
      open.delete(id);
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
  if (!entry) return null;
  return (
    // A change dialog's fields and button rise clear of the keyboard.
    <KeyboardFrame>
      <DialogFrame onDismiss={close} width={Responsive.isMobile(width) ? width * entry.narrow : entry.wide}>
        {entry.render(close)}
      </DialogFrame>
    </KeyboardFrame>
  );
}

/** The backdrop and the card of every dialog. */
export function DialogFrame({
  onDismiss,
  width,
  children,
}: {
  onDismiss: () => void;
  width: number;
  children: ReactNode;
}) {
  // The card keeps clear of the status bar, a notch and the gesture bar; the backdrop covers them.
  const insets = useEdges();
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
        accessibilityLabel="Close dialog"
        testID="dialog-backdrop"
      />
      <View style={[styles.card, { width }]} accessibilityViewIsModal>
        {children}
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
        accessibilityLabel={pictureFor(kind)}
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
  card: { backgroundColor: c.surface, borderRadius: 16, paddingVertical: 20, paddingHorizontal: 18, maxWidth: 560 },
  alert: { alignItems: 'center' },
  title: { fontSize: 20, fontWeight: '700', color: c.text, textAlign: 'center' },
  // The pictures are drawn on white: round, their corners do not show on a dark card.
  picture: { width: 96, height: 96, marginVertical: 12, borderRadius: 48 },
  message: { fontSize: 15, color: c.muted, textAlign: 'center', lineHeight: 21 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 12, gap: 8, alignSelf: 'stretch' },
}));
