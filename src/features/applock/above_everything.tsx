import React, { type ReactNode } from 'react';
import { Modal, Platform, StyleSheet, View } from 'react-native';
import { FullWindowOverlay } from 'react-native-screens';

/**
 * A full-screen layer above whatever the app shows, dialogs and the card
 * checkout included, out of reach of touch and of the screen reader.
 *
 * On Android it is a window of its own (a Modal): it opens above the app's
 * window and above every Modal opened before it, and the back key is its own.
 *
 * On iOS a Modal would be presented from the app's root view controller,
 * which is already presenting a dialog route (react-native-screens presents
 * `transparentModal` routes natively) or the checkout's Modal; UIKit refuses
 * a second presentation from the same controller, and the lock would not show
 * at all. The overlay of react-native-screens is a view of the key window
 * itself, added above everything presented so far, and marked modal for
 * VoiceOver, so nothing beneath it can be reached. Nothing is presented over
 * it meanwhile: dialogs wait until it has gone.
 */
export function AboveEverything({
  testID,
  onBack,
  children,
}: {
  testID: string;
  /** The Android back key while it is up. */
  onBack: () => void;
  children: ReactNode;
}) {
  if (Platform.OS === 'ios') {
    return (
      <FullWindowOverlay unstable_accessibilityContainerViewIsModal>
        <View style={StyleSheet.absoluteFill} accessibilityViewIsModal testID={testID}>
          {children}
        </View>
      </FullWindowOverlay>
    );
  }
  return (
    <Modal
      visible
      transparent={false}
      animationType="none"
      presentationStyle="overFullScreen"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={onBack}
      testID={testID}
    >
      {children}
    </Modal>
  );
}
