/**
 * The browser's readers hear the live region a message is drawn in, and a
 * page cannot tell whether one is running: nothing to announce, and the snack
 * bar keeps its own time there.
 */
export function announce(_text: string): void {}

export function useAnnouncement(_text: string | undefined, _occasion?: unknown): void {}

export function useScreenReaderOn(): boolean {
  return false;
}
