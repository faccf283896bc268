// The browser has no back key of the app's own to take: its Back is the
// history's. The dashboard tells nobody its tab.

export function useBackTab(_routeKey: string, _tab: number, _toHome: () => void): void {}

export function useBackKey(): void {}
