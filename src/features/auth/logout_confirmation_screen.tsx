import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { CommonActions } from '@react-navigation/native';
import React from 'react';
import { Pressable, View } from 'react-native';

import { SIGN_OUT_FAILED } from '@/data/session_end';
import { signOutOnDevice } from '@/state/sign_out';
import { AuthProviderKey } from '@/state/auth/auth_provider';
import { UserProviderKey } from '@/state/user_provider';
import { useAppNavigation, type ScreenProps } from '@/app/routes';
import { useSingleFlight } from '@/state/hooks';
import { useHolder } from '@/state/scope';
import { AA_LARGE_TEXT, readableShade, white } from '@/ui/style';
import { themeColor50 } from '@/ui/theme';
import { themedStyles, useAppTheme } from '@/ui/theme_context';
import { AppBar } from '@/ui/app_bar';
import { ButtonGradWidget } from '@/ui/button_widget';
import { Dialogs } from '@/ui/dialogs';
import { Text } from '@/ui/text';
import { contentColumn } from '@/ui/responsive';
import { t } from '@/platform/i18n';

type Props = ScreenProps<'LogoutConfirmation'>;

export function LogoutConfirmationRoute({ route }: Props) {
  const navigation = useAppNavigation();
  const { config } = route.params;
  const auth = useHolder(AuthProviderKey);
  const users = useHolder(UserProviderKey);
  const accent = themeColor50(config);
  // The button never shows busy, yet a second tap while the stores clear must not reset the stack twice.
  const { run } = useSingleFlight();
  const styles = useStyles();
  const theme = useAppTheme();
  const { background } = theme.colors;

  const logout = async () => {
    try {
      // The offline copies (feed, history with its electricity tokens,
      // catalogue) are for a signed-in customer; a sign-out takes them along,
      // and a reply still on its way is not written back afterwards.
      await signOutOnDevice(auth, users);
    } catch {
      // Showing the login screen over a session still on the device would sign the customer in again at the next start.
      void Dialogs.alertDialog('fail', t('common.error'), SIGN_OUT_FAILED());
      return;
    }
    navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Login', params: { config } }] }));
  };

  return (
    <View style={styles.page}>
      <AppBar title={t('logout.title')} color={accent} onBack={() => navigation.goBack()} />
      <View style={styles.column} role="main">
        <MaterialIcons
          name="exit-to-app"
          size={120}
          // A brand colour as deep as the dark page would hide the picture there.
          color={theme.dark ? readableShade(accent, background, AA_LARGE_TEXT) : accent}
          style={styles.icon}
          accessibilityElementsHidden
          importantForAccessibility="no"
          aria-hidden
        />
        <Text style={styles.question}>{t('logout.question')}</Text>
        <ButtonGradWidget
          label={t('logout.button')}
          busy={false}
          onPressed={() => void run(logout)}
          textColor={white}
        />
        <Pressable
          onPress={() => navigation.goBack()}
          accessibilityRole="button"
          accessibilityLabel={t('common.cancel')}
          style={styles.cancel}
        >
          <Text style={[styles.cancelText, { color: readableShade(accent, background) }]}>{t('common.cancel')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  page: { flex: 1, backgroundColor: c.background },
  column: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'stretch',
    paddingHorizontal: 24,
    gap: 20,
    ...contentColumn,
  },
  icon: { alignSelf: 'center' },
  question: { textAlign: 'center', fontSize: 18, color: c.text },
  cancel: { alignSelf: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  cancelText: { fontSize: 16, fontWeight: '700' },
}));
