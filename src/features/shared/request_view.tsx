import React, { type ReactNode } from 'react';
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
  if (view.state === 'done') return <>{children(view.value)}</>;
  return (
    <View style={frameStyle ?? styles.frame}>
      {view.state === 'waiting' ? (
        <ActivityIndicator size={spinnerSize} color={spinnerColor ?? colors.accent} accessibilityLabel={busyLabel} />
      ) : (
        <Text style={[styles.error, errorStyle]}>{t('common.errorLine', { message: errorText(view.error) })}</Text>
      )}
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  frame: { alignItems: 'center', marginVertical: 24 },
  error: { textAlign: 'center', color: c.muted },
}));
