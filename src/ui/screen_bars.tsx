import { useNavigationState, useRoute } from '@react-navigation/native';
import { NavigationBar } from 'expo-navigation-bar';
import { StatusBar } from 'expo-status-bar';
import React from 'react';
import { Platform } from 'react-native';

import { blackColor, contrastRatio, white } from '@/ui/style';

/** The system bars' content over `surface`: light over a dark surface, dark over a light one, whichever reads better. */
export function contentOver(surface: string): 'light' | 'dark' {
  return contrastRatio(white, surface) >= contrastRatio(blackColor, surface) ? 'light' : 'dark';
}

/**
 * Whether the screen this is in is the one shown: on top, or beneath dialogs
 * only (a dialog dims the screen; it does not replace its bars). Screens
 * beneath stay mounted, and the last bar style mounted wins, so only the
 * shown screen may set the bars.
 */
function useShown(): boolean {
  const route = useRoute();
  return useNavigationState((state) => {
    const at = state.routes.findIndex((r) => r.key === route.key);
    return at !== -1 && state.routes.slice(at + 1).every((r) => r.name === 'Dialog');
  });
}

/**
 * The system bars of one screen, set while it is shown: the status bar's
 * content by the colour under it (`top`), and on Android, where the app draws
 * under the navigation bar too, its buttons by the colour under them
 * (`bottom`). Either left out stays as the shell sets it: dark content, and a
 * white navigation bar with dark buttons.
 */
export function ScreenBars({ top, bottom }: { top?: string; bottom?: string }) {
  const shown = useShown();
  if (!shown) return null;
  return (
    <>
      {top !== undefined ? <StatusBar style={contentOver(top)} /> : null}
      {Platform.OS === 'android' && bottom !== undefined ? (
        // The navigation bar's style names the bar: a dark bar has light buttons.
        <NavigationBar style={contentOver(bottom) === 'light' ? 'dark' : 'light'} />
      ) : null}
    </>
  );
}
