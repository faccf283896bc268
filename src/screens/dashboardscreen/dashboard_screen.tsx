import { CommonActions } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { MaterialIcons } from '@expo/vector-icons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { UserPreferences } from '@/common/helpers/user_preferences';
import { AuthProviderKey } from '@/common/provider/auth/auth_provider';
import { UserProviderKey } from '@/common/provider/user_provider';
import type { RootStackParamList } from '@/common/routes';
import { useHolder } from '@/common/scope';
import { blackColor, grayColor, pageGrey, primaryColor50 } from '@/common/style';
import { fontFamily, themeColorOr } from '@/common/theme';

type Props = NativeStackScreenProps<RootStackParamList, 'Dashboard'>;

export function DashboardScreen({ route, navigation }: Props) {
  const { config } = route.params;
  const users = useHolder(UserProviderKey);
  const auth = useHolder(AuthProviderKey);
  const accent = themeColorOr(config.theme_color, primaryColor50);

  const signOut = async () => {
    // The session writes of a sign-in that just happened must land before the wipe, not after it.
    await auth._pendingWrites.catch(() => undefined);
    await UserPreferences.clearSession();
    navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Login', params: { config } }] }));
  };

  return (
    <View style={styles.page}>
      <View style={styles.bar}>
        <Text style={[styles.title, { color: accent }]}>Dashboard</Text>
        <Pressable accessibilityRole="button" accessibilityLabel="Sign out" onPress={() => void signOut()} hitSlop={10}>
          <MaterialIcons name="logout" size={24} color={accent} />
        </Pressable>
      </View>
      <View style={styles.body}>
        <Text style={styles.greeting}>Hello, {users.user.firstName ?? 'there'}</Text>
        <Text style={styles.note}>Your wallet, services and history are on their way to this screen.</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: pageGrey },
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 20, paddingTop: 48, paddingBottom: 12 },
  title: { fontSize: 20, fontWeight: '700', fontFamily: fontFamily.bold },
  body: { padding: 20 },
  greeting: { fontSize: 24, fontWeight: '700', color: blackColor, fontFamily: fontFamily.bold },
  note: { fontSize: 14, color: grayColor, marginTop: 8, fontFamily: fontFamily.regular },
});
