import { Share } from 'react-native';

/** Hands the text to the phone's own share sheet; what the customer does there is theirs. */
export async function shareText(message: string): Promise<void> {
  try {
    await Share.share({ message });
  } catch {
    // Only a sheet that could not open lands here, and the receipt has nothing to say about it.
  }
}
