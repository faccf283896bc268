/**
 * The words the receipt's sharing adds, in one place so that the catalogues
 * of the other languages have one list to follow.
 */
export const RECEIPT_TEXTS = {
  /** The choice that opens under "Share". */
  shareTitle: 'Share receipt',
  asPicture: 'As picture',
  asText: 'As text',
  /** Above the electricity token, on the receipt's picture. */
  token: 'Token',
  /** The picture's file is in the browser's downloads. */
  pictureDownloaded: 'Receipt picture downloaded',
  /** The picture could not be drawn or handed over. */
  pictureFailed: 'The receipt picture could not be made',
} as const;
