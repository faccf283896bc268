import { useCallback } from 'react';

import { downloadFile } from '@/platform/share_picture_download';
import { SnackBar } from '@/ui/snack_bar';

import type { ReceiptPicture } from '@/features/receipt/receipt_model';
import type { PictureShare } from '@/features/receipt/picture_share_types';
import { RECEIPT_TEXTS } from '@/features/receipt/receipt_texts';

/**
 * In the browser the picture is drawn on a canvas and downloaded as a PNG.
 * The drawing code is fetched on the first press only: no customer who never
 * shares a picture waits for it.
 */
export function usePictureShare(): PictureShare {
  const share = useCallback(async (picture: ReceiptPicture) => {
    try {
      const { drawReceiptPicture } = await import('./picture_canvas');
      downloadFile(await drawReceiptPicture(picture), `${picture.fileName}.png`);
      SnackBar.show(RECEIPT_TEXTS.pictureDownloaded, 4000);
    } catch {
      SnackBar.show(RECEIPT_TEXTS.pictureFailed, 4000);
    }
  }, []);
  return { share, view: null };
}
