import type { ReactNode } from 'react';

import type { ReceiptPicture } from '@/features/receipt/receipt_model';

/** The receipt's picture share, one of each platform's own (`picture_share.tsx` and its `.web` twin). */
export interface PictureShare {
  /** Makes the picture and hands it over; settles once that is over, however it ended. */
  share: (picture: ReceiptPicture) => Promise<void>;
  /** What the screen must hold for the picture to be made (the phones' capture view), or nothing. */
  view: ReactNode;
}
