import React, { useDeferredValue, type ReactNode } from 'react';
import { ActivityIndicator, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { errorText, type RequestView } from '@/state/hooks';
import { themedStyles, useColors } from '@/ui/theme_context';

import { Text } from '@/ui/text';
import { t } from '@/platform/i18n';

/**
 * The three faces of a request started by a view: a progress ring while it
 * waits, "Error: " and the failure's text when it failed, the content once it
 * answered. Which request is shown is the caller's `RequestView`, which only
 * ever holds the newest request's outcome.
 */
export function RequestViewClassWidget<T>({
  view,
  children,
  busyLabel,
  spinnerColor,
  spinnerSize = 'small',
  frameStyle,
  errorStyle,
}: {
  view: RequestView<T>;
  children: (value: T) => ReactNode;
  /** What a screen reader says for the ring: "Loading services". */
  busyLabel: string;
  spinnerColor?: string;
  spinnerSize?: 'small' | 'large';
  /** Around the ring and the error text; centred on the card by default. */
  frameStyle?: StyleProp<ViewStyle>;
  errorStyle?: StyleProp<TextStyle>;
}) {
  const styles = useStyles();
  const colors = useColors();
  // An answer's content is drawn in pieces that let frames through (a list of
  // rows, a grid): until it is, the face before it stays. Waits and failures
  // show at once.
  const answer = view.state === 'done' ? view.value : NOT_YET;
  const drawn = useDeferredValue(answer);
  if (view.state === 'done' && drawn !== NOT_YET) return <>{children(drawn)}</>;
  const waiting = view.state === 'waiting' || view.state === 'done';
  return (
    <View style={frameStyle ?? styles.frame}>
      {waiting ? (
        <ActivityIndicator size={spinnerSize} color={spinnerColor ?? colors.accent} accessibilityLabel={busyLabel} />
      ) : (
        <Text style={[styles.error, errorStyle]}>
          {t('common.errorLine', { message: errorText(view.state === 'failed' ? view.error : undefined) })}
        </Text>
      )}
    </View>
  );
}

const NOT_YET = Symbol('not drawn yet');

const useStyles = themedStyles((c) => ({
  frame: { alignItems: 'center', marginVertical: 24 },
  error: { textAlign: 'center', color: c.muted },
}));
