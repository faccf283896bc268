import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { blackColor, grayColor, primaryColor50Deep, primaryColor80, white } from '@/common/style';
import { fontFamily, themeColor50 } from '@/common/theme';
import type { ConfigSettings } from '@/data/models/config';
import { ButtonGradWidget } from '@/widgets/button_widget';

export interface LoginBodyProps {
  config: ConfigSettings;
  isMobile: boolean;
  email: string;
  password: string;
  passwordVisible: boolean;
  busy: boolean;
  onEmailChange: (text: string) => void;
  onPasswordChange: (text: string) => void;
  onTogglePassword: () => void;
  onSubmit: () => void;
  onForgotPassword: () => void;
  onCreateAccount: () => void;
}

export function BodyClassWidget(props: LoginBodyProps) {
  const background = themeColor50(props.config);
  return (
    <KeyboardAvoidingView style={[styles.page, { backgroundColor: background }]} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <ScrollView contentContainerStyle={[styles.column, { paddingHorizontal: props.isMobile ? 20 : 120 }]} keyboardShouldPersistTaps="handled">
        <View style={styles.card}>
          <Text style={styles.heading} accessibilityRole="header">
            Welcome back
          </Text>
          <Text style={styles.subtitle}>Please, Login to continue!</Text>
          <View style={styles.field}>
            <MaterialIcons name="mail-outline" size={20} color={grayColor} />
            <TextInput
              style={styles.input}
              placeholder="Email address"
              placeholderTextColor={grayColor}
              accessibilityLabel="Email address"
              keyboardType="default"
              autoCapitalize="none"
              autoCorrect={false}
              value={props.email}
              onChangeText={props.onEmailChange}
              testID="login-email"
            />
          </View>
          <View style={styles.field}>
            <MaterialIcons name="lock-outline" size={20} color={grayColor} />
            <TextInput
              style={styles.input}
              placeholder="Password"
              placeholderTextColor={grayColor}
              accessibilityLabel="Password"
              secureTextEntry={!props.passwordVisible}
              autoCapitalize="none"
              autoCorrect={false}
              value={props.password}
              onChangeText={props.onPasswordChange}
              onSubmitEditing={props.onSubmit}
              testID="login-password"
            />
            <Pressable
              onPress={props.onTogglePassword}
              accessibilityRole="button"
              accessibilityLabel={props.passwordVisible ? 'Hide password' : 'Show password'}
              hitSlop={10}
            >
              <MaterialIcons name={props.passwordVisible ? 'visibility' : 'visibility-off'} size={20} color={grayColor} />
            </Pressable>
          </View>
          <Pressable onPress={props.onForgotPassword} accessibilityRole="link" style={styles.forgot}>
            <Text style={styles.link}>Forgot password?</Text>
          </Pressable>
          <ButtonGradWidget label="Submit" busy={props.busy} onPressed={props.onSubmit} textColor={white} testID="login-submit" />
          <Pressable onPress={props.onCreateAccount} accessibilityRole="link" style={styles.create}>
            <Text style={styles.link}>Create a new account</Text>
          </Pressable>
        </View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { flexGrow: 1, justifyContent: 'center', paddingVertical: 32 },
  card: { backgroundColor: white, borderRadius: 20, padding: 22, width: '100%', maxWidth: 520, alignSelf: 'center' },
  heading: { fontSize: 28, fontWeight: '700', letterSpacing: 0.25, color: blackColor, fontFamily: fontFamily.bold },
  subtitle: { fontSize: 14, color: grayColor, marginTop: 6, marginBottom: 22, fontFamily: fontFamily.regular },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: primaryColor80,
    borderRadius: 12,
    paddingHorizontal: 14,
    marginBottom: 14,
    height: 52,
    gap: 10,
  },
  input: { flex: 1, fontSize: 16, color: blackColor, fontFamily: fontFamily.regular, height: '100%' },
  forgot: { alignSelf: 'flex-end', marginBottom: 18 },
  create: { alignSelf: 'center', marginTop: 18 },
  link: { color: primaryColor50Deep, textDecorationLine: 'underline', fontSize: 14, fontFamily: fontFamily.bold },
});
