import React, { type ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';

import { CONTENT_MAX_WIDTH } from './wide_layout';

export const MOBILE_MAX = 800;
export const DESKTOP_MIN = 1100;

export type WidthClass = 'mobile' | 'tablet' | 'desktop';

export function widthClass(width: number): WidthClass {
  if (width >= DESKTOP_MIN) return 'desktop';
  if (width >= MOBILE_MAX) return 'tablet';
  return 'mobile';
}

/** Shows one of three children by the window's width. */
export function Responsive({ mobile, tablet, desktop }: { mobile: ReactNode; tablet: ReactNode; desktop: ReactNode }) {
  const { width } = useWindowDimensions();
  const cls = widthClass(width);
  return <>{cls === 'desktop' ? desktop : cls === 'tablet' ? tablet : mobile}</>;
}

Responsive.isMobile = (width: number): boolean => width < MOBILE_MAX;

/** Whether the window is narrower than a tablet; screens use it for margins and dialog widths. */
export function useIsMobile(): boolean {
  return Responsive.isMobile(useWindowDimensions().width);
}

/** The column style behind `ContentFrame`, for a view that is itself the frame. */
export const contentColumn: ViewStyle = { width: '100%', maxWidth: CONTENT_MAX_WIDTH, alignSelf: 'center' };

/**
 * Holds a page's content at the readable width, centred; on a phone it is
 * the whole width, so nothing moves there. `grow` lets it fill a page that is
 * taller than its content, as the page's own container would.
 */
export function ContentFrame({
  children,
  grow = false,
  style,
  testID = 'content-frame',
}: {
  children: ReactNode;
  grow?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <View style={[contentColumn, grow && styles.grow, style]} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ grow: { flexGrow: 1 } });
