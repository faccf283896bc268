import { useContext } from 'react';
import { SafeAreaInsetsContext, type EdgeInsets } from 'react-native-safe-area-context';

const NO_EDGES: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

/**
 * How far the status bar, a notch and the gesture bar reach into the screen
 * (the shell's safe-area provider knows). A view drawn with no provider
 * above it, as a test may draw one alone, has no edges to keep clear of.
 */
export function useEdges(): EdgeInsets {
  return useContext(SafeAreaInsetsContext) ?? NO_EDGES;
}
