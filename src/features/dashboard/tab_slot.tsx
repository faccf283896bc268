import React, { useLayoutEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Visibility, VisibilityContext } from '@/state/shown';

/**
 * A tab's place in the dashboard. Hidden, its page stays built but takes no
 * room, is not drawn, and neither TalkBack, VoiceOver nor a browser's reader
 * reaches into it. The views below are told through a holder of their own,
 * before the switch is painted: a switch repaints neither page.
 */
export function TabSlot({ shown, children }: { shown: boolean; children: ReactNode }) {
  const [visibility] = useState(() => new Visibility(shown));
  useLayoutEffect(() => visibility.set(shown), [visibility, shown]);
  return (
    <View
      style={shown ? styles.shown : styles.hidden}
      importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
      accessibilityElementsHidden={!shown}
      aria-hidden={!shown}
    >
      <VisibilityContext.Provider value={visibility}>{children}</VisibilityContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  shown: { flex: 1 },
  hidden: { display: 'none' },
});
