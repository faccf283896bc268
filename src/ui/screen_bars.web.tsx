// A browser draws no system bars over the page: nothing to set.

export function ScreenBars(_props: { top?: string; bottom?: string }): null {
  return null;
}
