import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { CommonActions } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';
import { Pressable, View } from 'react-native';

import { endSessionOnDevice } from '@/common/helpers/session_end';
import { AuthProviderKey } from '@/common/provider/auth/auth_provider';
import { UserProviderKey } from '@/common/provider/user_provider';
import type { RootStackParamList } from '@/common/routes';
import { useSingleFlight } from '@/common/hooks';
import { useHolder } from '@/common/scope';
import { AA_LARGE_TEXT, readableShade, white } from '@/common/style';
import { themeColor50 } from '@/common/theme';
import { themedStyles, useAppTheme } from '@/common/theme_context';
import { EVERYTHING, invalidate } from '@/common/reads';
import { AppBar } from '@/widgets/app_bar';
import { ButtonGradWidget } from '@/widgets/button_widget';
import { Dialogs } from '@/widgets/dialogs';
import { Text } from '@/widgets/text';
import { contentColumn } from '@/widgets/responsive';

export const SIGN_OUT_FAILED = 'This device could not forget your session. Please try again.';

type Props = NativeStackScreenProps<RootStackParamList, 'LogoutConfirmation'>;

export function LogoutConfirmationRoute({ route, navigation }: Props) {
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
    // The session writes of a sign-in that just happened must land before the wipe, not after it.
    await auth._pendingWrites.catch(() => undefined);
    try {
      // The offline copies (feed, history with its electricity tokens,
      // catalogue) are for a signed-in customer; a sign-out takes them along,
      // and a reply still on its way is not written back afterwards.
      await endSessionOnDevice([users.user]);
    } catch {
      // Showing the login screen over a session still on the device would sign the customer in again at the next start.
      void Dialogs.alertDialog('fail', 'Error', SIGN_OUT_FAILED);
      return;
    }
    // Nothing read for this customer is current any more.
    invalidate(EVERYTHING);
    navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Login', params: { config } }] }));
  };

  return (
    <View style={styles.page}>
      <AppBar title="Confirm" color={accent} onBack={() => navigation.goBack()} />
      <View style={styles.column}>
        <MaterialIcons
          name="exit-to-app"
          size={120}
          // A brand colour as deep as the dark page would hide the picture there.
          color={theme.dark ? readableShade(accent, background, AA_LARGE_TEXT) : accent}
          style={styles.icon}
          accessibilityElementsHidden
          importantForAccessibility="no"
        />
        <Text style={styles.question}>Are you sure you want to logout?</Text>
        <ButtonGradWidget label="Logout" busy={false} onPressed={() => void run(logout)} textColor={white} />
        <Pressable
          onPress={() => navigation.goBack()}
          accessibilityRole="button"
          accessibilityLabel="Cancel"
          style={styles.cancel}
        >
          <Text style={[styles.cancelText, { color: readableShade(accent, background) }]}>Cancel</Text>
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
