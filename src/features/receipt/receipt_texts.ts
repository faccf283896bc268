import { t } from '@/platform/i18n';
/**
 * The words the receipt's sharing adds, each read from the catalogue of the
 * language on show.
 */
export const RECEIPT_TEXTS = {
  /** The choice that opens under "Share". */
  get shareTitle() {
    return t('receipt.shareTitle');
  },
  get asPicture() {
    return t('receipt.asPicture');
  },
  get asText() {
    return t('receipt.asText');
  },
  /** Above the electricity token, on the receipt's picture. */
  get token() {
    return t('receipt.token');
  },
  /** The picture's file is in the browser's downloads. */
  get pictureDownloaded() {
    return t('receipt.pictureDownloaded');
  },
  /** The picture could not be drawn or handed over. */
  get pictureFailed() {
    return t('receipt.pictureFailed');
  },
};
