import React, { useEffect } from 'react';
import { View } from 'react-native';

import { htmlToPlainText } from '@/platform/html/html_text';
import { APP_VERSION } from '@/platform/app_version';
import { white } from '@/ui/style';
import { themedStyles } from '@/ui/theme_context';
import type { ConfigSettings } from '@/data/models/config';
import { SignedInScreen } from '@/features/shared/signed_in_screen';
import { useOnShown } from '@/state/shown';
import { ButtonGradWidget } from '@/ui/button_widget';
import { Dialogs } from '@/ui/dialogs';
import { Text } from '@/ui/text';

import { shouldAnnounceUpdate } from './home_model';
import { ScaffoldClassWidget } from '@/features/home/widgets/scaffold';
import { t } from '@/platform/i18n';

/** Announces a critical new version, read as plain text; without its words there is nothing to announce. */
export function showNewUpdateAvailableDialog(config: ConfigSettings): Promise<void> {
  const updates = config.newUpdates;
  if (updates?.message === undefined || updates.app_link === undefined) return Promise.resolve();
  const message = htmlToPlainText(updates.message);
  const link = htmlToPlainText(updates.app_link);
  return Dialogs.showDialog((close) => <UpdateNotice message={message} link={link} close={close} />, {
    narrow: 0.85,
    wide: 420,
    label: t('home.updateTitle'),
  });
}

function UpdateNotice({ message, link, close }: { message: string; link: string; close: () => void }) {
  const styles = useStyles();
  return (
    <View style={styles.update}>
      <Text style={styles.heading}>{t('home.updateTitle')}</Text>
      <Text style={styles.centred}>{message}</Text>
      <Text style={styles.centred}>{link}</Text>
      <Text style={styles.version}>{t('home.currentVersion', { version: APP_VERSION })}</Text>
      <ButtonGradWidget label={t('common.close')} busy={false} onPressed={close} textColor={white} />
    </View>
  );
}

/** After the first frame, so the check never holds the home page back. */
function announceAfterFrame(config: ConfigSettings): () => void {
  if (!shouldAnnounceUpdate(config.newUpdates)) return () => undefined;
  const frame = requestAnimationFrame(() => void showNewUpdateAvailableDialog(config));
  return () => cancelAnimationFrame(frame);
}

export function HomeScreen({ config }: { config: ConfigSettings }) {
  // Announced at every opening of the home page: each landing and each return to its kept tab.
  useEffect(() => announceAfterFrame(config), [config]);
  useOnShown(() => void announceAfterFrame(config));
  const styles = useStyles();

  return (
    // The page frames its own parts: the header's colour spans the window, its content and the cards do not.
    <SignedInScreen style={styles.page} framed={false} waitInPage>
      {(ctx) => <ScaffoldClassWidget ctx={ctx} config={config} />}
    </SignedInScreen>
  );
}

const useStyles = themedStyles((c) => ({
  page: { backgroundColor: c.page },
  update: { gap: 12 },
  heading: { fontSize: 20, fontWeight: '700', color: c.text, textAlign: 'center' },
  centred: { textAlign: 'center', color: c.text },
  version: { color: c.muted, textAlign: 'center' },
}));
