import React, { useCallback, useEffect, useRef, useState, type ComponentRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { shareViewAsPng } from '@/platform/share_picture';
import { SnackBar } from '@/ui/snack_bar';

import type { ReceiptPicture } from '@/features/receipt/receipt_model';
import { PICTURE } from '@/features/receipt/picture_look';
import type { PictureShare } from '@/features/receipt/picture_share_types';
import { RECEIPT_TEXTS } from '@/features/receipt/receipt_texts';
import { ReceiptPictureView } from '@/features/receipt/widgets/receipt_picture';

/**
 * On a phone the picture is a view, laid out beside the screen where no one
 * sees it only while it is being shared, captured as a PNG and handed to the
 * system's share sheet.
 */
export function usePictureShare(): PictureShare {
  const [picture, setPicture] = useState<ReceiptPicture | null>(null);
  const view = useRef<ComponentRef<typeof View>>(null);
  // Settled once the capture view has its size (or the screen has gone).
  const laidOut = useRef<(() => void) | null>(null);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      laidOut.current?.();
    };
  }, []);

  const share = useCallback(async (next: ReceiptPicture) => {
    const ready = new Promise<void>((resolve) => {
      laidOut.current = resolve;
    });
    setPicture(next);
    try {
      await ready;
      const node = view.current;
      if (!mounted.current || !node) return;
      await shareViewAsPng(node, next.fileName, RECEIPT_TEXTS.shareTitle);
    } catch {
      // The capture or the sheet failed; nothing has left the phone.
      if (mounted.current) SnackBar.show(RECEIPT_TEXTS.pictureFailed, 4000);
    } finally {
      laidOut.current = null;
      if (mounted.current) setPicture(null);
    }
  }, []);

  const capture = picture ? (
    <View
      style={styles.aside}
      pointerEvents="none"
      // Screen readers never meet it: it is the receipt on show, once more, only to be captured.
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <ReceiptPictureView ref={view} picture={picture} onLayout={() => laidOut.current?.()} />
    </View>
  ) : null;
  return { share, view: capture };
}

// Beside the screen's right edge rather than hidden: a view that is not drawn cannot be captured.
const styles = StyleSheet.create({
  aside: { position: 'absolute', top: 0, right: -(PICTURE.width + 8), width: PICTURE.width },
});
