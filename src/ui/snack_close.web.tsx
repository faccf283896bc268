import { t } from '@/platform/i18n';
/** The close control's name. */
export const DISMISS = (): string => t('a11y.dismiss');

/** A page cannot tell that a screen reader is on, so its messages keep their time and need no close control. */
export function SnackClose(_props: { onPress: () => void; color: string }) {
  return null;
}
