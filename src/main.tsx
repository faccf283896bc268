import { Oxygen_300Light, Oxygen_400Regular, Oxygen_700Bold } from '@expo-google-fonts/oxygen';
import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { loadAsync } from 'expo-font';
import { NavigationBar } from 'expo-navigation-bar';
import * as ScreenOrientation from 'expo-screen-orientation';
import { StatusBar } from 'expo-status-bar';
import React, { useEffect } from 'react';
import { LogBox, Platform } from 'react-native';

import { useListenable } from '@/common/change_notifier';
import { Navigation } from '@/common/navigation';
import { navigatorKey } from '@/common/navigator_key';
import { AuthProviderKey } from '@/common/provider/auth/auth_provider';
import { GeneralProviderKey } from '@/common/provider/general_provider';
import { PreferenceSettingsProviderKey } from '@/common/provider/preference_settings_provider';
import { SystemProviderKey } from '@/common/provider/system_provider';
import { UserProviderKey } from '@/common/provider/user_provider';
import type { RootStackParamList } from '@/common/routes';
import { AppScope, AppScopeProvider, type PlaceableKey } from '@/common/scope';
import {
  AirtimeScreen,
  CableTvScreen,
  ComingSoonScreen,
  CompleteRegisterScreen,
  DashboardScreen,
  DatabundleScreen,
  ElectricityScreen,
  ForgotPasswordScreen,
  LoginScreen,
  LogoutConfirmationRoute,
  preloadScreens,
  ProfileRoute,
  ReceiptRoute,
  RegisterScreen,
  ResetPasswordScreen,
  SummaryScreen,
  TransactionsRoute,
  VerifyOTPScreen,
  WalletDetailRoute,
  WalletRoute,
} from '@/screens/route_screens';
import { useEndedSessions } from '@/screens/auth/session_ended';
import { SplashScreen } from '@/screens/splashscreen/splash_screen';
import { DialogRoute } from '@/widgets/dialogs';
import { SnackBarHost } from '@/widgets/snack_bar';

const Stack = createNativeStackNavigator<RootStackParamList>();

// Records travel between screens as params (a receipt's transaction holds a
// Date). The navigator's state is never persisted or linked, so the dev-time
// warning about values it could not serialise does not apply here.
LogBox.ignoreLogs(['Non-serializable values were found in the navigation state']);

/**
 * The holders above every screen, in this order; each made at its first lookup.
 * Signed-in screens place a feed holder of their own over the shared one.
 */
export const SHARED_HOLDERS: PlaceableKey[] = [
  AuthProviderKey,
  GeneralProviderKey,
  SystemProviderKey,
  UserProviderKey,
  PreferenceSettingsProviderKey,
];

function lockPortrait(): void {
  if (Platform.OS === 'web') return;
  ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT).catch(() => undefined);
}

/**
 * Loads the fonts beside the shell, not above it: nothing waits for them, and
 * their arrival redraws no screen (text takes a font as it arrives; the
 * splash's first frame, the only one before, has no words). They are asked
 * for in a task of their own, not in the one that mounts the first screen.
 */
function Fonts() {
  useEffect(() => {
    const later = setTimeout(() => {
      loadAsync({ Oxygen_300Light, Oxygen_400Regular, Oxygen_700Bold }).catch(() => undefined);
    }, 0);
    return () => clearTimeout(later);
  }, []);
  return null;
}

/**
 * Fetches the screens after the splash once its first frame is up: on the web
 * they come in a chunk of their own, which the first paint does not wait for.
 */
function Preload() {
  useEffect(() => {
    const later = setTimeout(preloadScreens, 0);
    return () => clearTimeout(later);
  }, []);
  return null;
}

let processScope: AppScope | null = null;

/**
 * Starts the app's one scope for the process, outside any render: the entry
 * calls it before the first one. The shell's settings holder is made with it
 * (its first lookup), so the configuration is asked for exactly once per
 * start. A render that is thrown away (the browser's lazily loaded shell
 * suspends) then makes nothing: every render finds the same scope.
 */
export function startApp(): AppScope {
  if (!processScope) {
    processScope = new AppScope(SHARED_HOLDERS);
    processScope.read(PreferenceSettingsProviderKey);
  }
  return processScope;
}

export function MyApp() {
  // Started by the entry already; a host that renders the app directly starts it here, once.
  const scope = startApp();
  return (
    <>
      <Fonts />
      <Preload />
      <AppShell scope={scope} />
    </>
  );
}

/** The shell over a given scope; tests open it on any screen with holders of their own. */
export function AppShell({
  scope,
  initialRouteName = 'Splash',
  initialParams,
}: {
  scope: AppScope;
  initialRouteName?: keyof RootStackParamList;
  initialParams?: RootStackParamList[keyof RootStackParamList];
}) {
  const settings = useListenable(scope.read(PreferenceSettingsProviderKey));
  useEndedSessions(scope);

  useEffect(() => {
    Navigation.attach(scope, () => navigatorKey.isReady());
    lockPortrait();
    return () => {
      Navigation.attach(null);
      scope.dispose();
    };
  }, [scope]);

  const title = settings.config.site_name ?? 'Velmora Saas';
  const themeData = settings.themeData;
  const navTheme: Theme = {
    ...DefaultTheme,
    dark: themeData.dark,
    colors: {
      ...DefaultTheme.colors,
      background: themeData.scaffoldBackground,
      primary: themeData.primary,
      text: themeData.textColor,
    },
  };
  const configParams = { config: settings.config };

  return (
    <AppScopeProvider scope={scope}>
      {/* Light bars with dark content: status bar see-through over the page, navigation bar white. */}
      <StatusBar style="dark" />
      {Platform.OS === 'android' ? <NavigationBar style="light" /> : null}
      <NavigationContainer ref={navigatorKey} theme={navTheme} documentTitle={{ formatter: () => title }}>
        <Stack.Navigator
          initialRouteName={initialRouteName}
          screenOptions={{ headerShown: false, contentStyle: { backgroundColor: themeData.scaffoldBackground } }}
        >
          <Stack.Screen name="Splash" component={SplashScreen} initialParams={configParams} />
          <Stack.Screen
            name="Login"
            component={LoginScreen}
            initialParams={
              initialRouteName === 'Login'
                ? ((initialParams as RootStackParamList['Login']) ?? configParams)
                : undefined
            }
          />
          <Stack.Screen name="Register" component={RegisterScreen} />
          <Stack.Screen name="CompleteRegister" component={CompleteRegisterScreen} />
          <Stack.Screen name="VerifyOTP" component={VerifyOTPScreen} />
          <Stack.Screen name="ForgotPassword" component={ForgotPasswordScreen} />
          <Stack.Screen name="ResetPassword" component={ResetPasswordScreen} />
          <Stack.Screen
            name="Dashboard"
            component={DashboardScreen}
            initialParams={
              initialRouteName === 'Dashboard'
                ? ((initialParams as RootStackParamList['Dashboard']) ?? configParams)
                : undefined
            }
          />
          <Stack.Screen name="ComingSoon" component={ComingSoonScreen} />
          <Stack.Screen name="Profile" component={ProfileRoute} />
          <Stack.Screen name="Transactions" component={TransactionsRoute} />
          <Stack.Screen name="Receipt" component={ReceiptRoute} />
          <Stack.Screen name="LogoutConfirmation" component={LogoutConfirmationRoute} />
          <Stack.Screen name="Airtime" component={AirtimeScreen} />
          <Stack.Screen name="Databundle" component={DatabundleScreen} />
          <Stack.Screen name="CableTv" component={CableTvScreen} />
          <Stack.Screen name="Electricity" component={ElectricityScreen} />
          <Stack.Screen name="Summary" component={SummaryScreen} />
          <Stack.Screen name="Wallet" component={WalletRoute} />
          <Stack.Screen name="WalletDetail" component={WalletDetailRoute} />
          <Stack.Screen
            name="Dialog"
            component={DialogRoute}
            options={{
              presentation: 'transparentModal',
              animation: 'fade',
              contentStyle: { backgroundColor: 'transparent' },
            }}
          />
        </Stack.Navigator>
      </NavigationContainer>
      {/* Above the dashboard's bottom bar. */}
      <SnackBarHost bottom={87} />
    </AppScopeProvider>
  );
}
