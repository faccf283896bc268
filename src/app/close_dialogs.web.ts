/** The browser has no app lock, so nothing ever closes the dialogs for one. */
export function closeDialogs(): void {}
