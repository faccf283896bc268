// The module itself, not the package root, which adds the hook for shares coming in that the app has no use for.
import { shareAsync } from 'expo-sharing/build/Sharing';
import { captureRef } from 'react-native-view-shot';

/**
 * Draws a view that is on the screen's tree (on show or laid out off it)
 * into a PNG in the app's temporary files and hands it to the system's share
 * sheet. Settles once the sheet is closed, whatever the customer chose there.
 *
 * The file is left where it is rather than released at once: on Android the
 * app that receives it may still be reading it after the sheet has answered,
 * and the temporary files go with the app's process anyway.
 */
export async function shareViewAsPng(
  view: Parameters<typeof captureRef>[0],
  name: string,
  title: string,
): Promise<void> {
  // Android takes the name as the temporary file's prefix, which must be 3 characters or more.
  const uri = await captureRef(view, { format: 'png', result: 'tmpfile', fileName: name.padEnd(3, '_') });
  await shareAsync(uri, { mimeType: 'image/png', UTI: 'public.png', dialogTitle: title });
}
