import { StackActions } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '@/common/routes';
import { blackColor, grayColor, primaryColor50, white } from '@/common/style';
import { fontFamily, themeColor50 } from '@/common/theme';
import { ScreenBars } from '@/widgets/screen_bars';

type Props = NativeStackScreenProps<RootStackParamList, 'ComingSoon'>;

/** Stands in for a screen that is not in the app yet. */
export function ComingSoonScreen({ route, navigation }: Props) {
  const { config, title } = route.params;
  return (
    <View style={[styles.page, { backgroundColor: themeColor50(config) }]}>
      <ScreenBars top={themeColor50(config)} bottom={themeColor50(config)} />
      <View style={styles.card}>
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        <Text style={styles.note}>This screen is coming soon.</Text>
        <Pressable
          accessibilityRole="link"
          onPress={() => navigation.dispatch(StackActions.replace('Login', { config }))}
        >
          <Text style={styles.link}>Back to sign in</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', padding: 20 },
  card: { backgroundColor: white, borderRadius: 20, padding: 22, alignItems: 'center', gap: 12 },
  title: { fontSize: 24, fontWeight: '700', color: blackColor, fontFamily: fontFamily.bold },
  note: { fontSize: 14, color: grayColor, fontFamily: fontFamily.regular },
  link: { color: primaryColor50, textDecorationLine: 'underline', fontFamily: fontFamily.bold },
});
