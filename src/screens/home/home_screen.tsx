import React, { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { htmlToPlainText } from '@/common/helpers/html_text';
import { APP_VERSION } from '@/common/app_version';
import { blackColor, grayColor, pageGrey, white } from '@/common/style';
import { fontFamily } from '@/common/theme';
import type { ConfigSettings } from '@/data/models/config';
import { SignedInScreen } from '@/screens/common/signed_in_screen';
import { ButtonGradWidget } from '@/widgets/button_widget';
import { Dialogs } from '@/widgets/dialogs';

import { shouldAnnounceUpdate } from './home_model';
import { ScaffoldClassWidget } from './widgets/scaffold';

/** Announces a critical new version, read as plain text; without its words there is nothing to announce. */
export function showNewUpdateAvailableDialog(config: ConfigSettings): Promise<void> {
  const updates = config.newUpdates;
  if (updates?.message === undefined || updates.app_link === undefined) return Promise.resolve();
  const message = htmlToPlainText(updates.message);
  const link = htmlToPlainText(updates.app_link);
  return Dialogs.showDialog(
    (close) => (
      <View style={styles.update}>
        <Text style={styles.heading}>New Update Available!</Text>
        <Text style={styles.centred}>{message}</Text>
        <Text style={styles.centred}>{link}</Text>
        <Text style={styles.version}>Current Version: {APP_VERSION}</Text>
        <ButtonGradWidget label="Close" busy={false} onPressed={close} textColor={white} />
      </View>
    ),
    { narrow: 0.85, wide: 420, label: 'New Update Available!' },
  );
}

export function HomeScreen({ config }: { config: ConfigSettings }) {
  useEffect(() => {
    if (!shouldAnnounceUpdate(config.newUpdates)) return undefined;
    // After the first frame, so the check never holds the home page back.
    const frame = requestAnimationFrame(() => void showNewUpdateAvailableDialog(config));
    return () => cancelAnimationFrame(frame);
  }, [config]);

  return (
    <SignedInScreen style={styles.page}>{(ctx) => <ScaffoldClassWidget ctx={ctx} config={config} />}</SignedInScreen>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: pageGrey },
  update: { gap: 12 },
  heading: { fontSize: 20, fontWeight: '700', color: blackColor, textAlign: 'center', fontFamily: fontFamily.bold },
  centred: { textAlign: 'center', color: blackColor, fontFamily: fontFamily.regular },
  version: { color: grayColor, textAlign: 'center', fontFamily: fontFamily.regular },
});
