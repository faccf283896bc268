import React, { useLayoutEffect, useRef, useState, type ComponentRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Visibility, VisibilityContext } from '@/state/shown';

/**
 * A tab's place in the dashboard. Hidden, its page stays built (its elements
 * and the components that drew them) but is taken out of the document: out of
 * view, out of the accessibility tree, out of the focus order and out of
 * reach of a search of the page's text. Shown again, the same elements go
 * back in before the next paint. Only the inner page is moved, and only ever
 * within its own place, so React's own handling of the places is untouched.
 * The views below are told through a holder of their own: a switch repaints
 * neither page.
 */
export function TabSlot({ shown, children }: { shown: boolean; children: ReactNode }) {
  const [visibility] = useState(() => new Visibility(shown));
  const place = useRef<ComponentRef<typeof View>>(null);
  const page = useRef<ComponentRef<typeof View>>(null);
  useLayoutEffect(() => {
    const holder = place.current as unknown as HTMLElement | null;
    const content = page.current as unknown as HTMLElement | null;
    if (holder && content) {
      if (!shown) content.remove();
      else if (content.parentNode !== holder) holder.appendChild(content);
    }
    visibility.set(shown);
  }, [visibility, shown]);
  return (
    <View ref={place} style={shown ? styles.shown : styles.hidden}>
      <View ref={page} style={styles.shown}>
        <VisibilityContext.Provider value={visibility}>{children}</VisibilityContext.Provider>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  shown: { flex: 1 },
  hidden: { display: 'none' },
});
