import type { AppTheme } from '@/ui/theme';

/** A phone draws its own focus (the keyboard's, a screen reader's): nothing to add. */
export function useFocusRing(theme: AppTheme): void {
  void theme;
}
