/** A phone's screen reader puts its own focus on a screen that comes back: nothing to do. */
export function useFocusReturn(): void {}
