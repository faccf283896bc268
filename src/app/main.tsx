import { Oxygen_300Light, Oxygen_400Regular, Oxygen_700Bold } from '@expo-google-fonts/oxygen';
import { CommonActions, DarkTheme, DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { loadAsync } from 'expo-font';
import { NavigationBar } from 'expo-navigation-bar';
import * as ScreenOrientation from 'expo-screen-orientation';
import { StatusBar } from 'expo-status-bar';
import React, { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Dimensions, LogBox, Platform } from 'react-native';
import { initialWindowMetrics, SafeAreaInsetsContext, SafeAreaProvider } from 'react-native-safe-area-context';

import { useListenable } from '@/data/change_notifier';
import { Navigation } from '@/state/navigation';
import { navigatorKey } from '@/app/navigator_key';
import { AppLockProviderKey } from '@/state/app_lock_provider';
import { AuthProviderKey } from '@/state/auth/auth_provider';
import { BalanceVisibilityProviderKey } from '@/state/balance_visibility_provider';
import { GeneralProviderKey } from '@/state/general_provider';
import { PreferenceSettingsProviderKey } from '@/state/preference_settings_provider';
import { SystemProviderKey } from '@/state/system_provider';
import { UserProviderKey } from '@/state/user_provider';
import { DataSessionProvider } from '@/state/reads';
import { swipeBackAllowed } from '@/app/back_table';
import type { RootStackParamList, RouteName } from '@/app/routes';
import { AppScope, AppScopeProvider, type PlaceableKey, useHolder } from '@/state/scope';
import type { ConfigSettings } from '@/data/models/config';
import type { AppTheme } from '@/ui/theme';
import { ThemeContext } from '@/ui/theme_context';
import { useFocusRing } from '@/ui/focus_ring';
import { preloadScreens, ROUTES } from '@/app/route_table';
import { useOverTheAirUpdates } from '@/app/updates/over_the_air';
import { AppLockGate } from '@/features/applock/app_lock_screen';
import { PrivacyCover } from '@/features/applock/privacy_cover';
import { closeDialogs } from '@/app/close_dialogs';
import { useBackKey } from '@/app/back/back_key';
import { HeldRoute } from '@/ui/held_route';
import { useEndedSessions, usePendingCardReports } from '@/app/session_ended';
import { SnackBar, SnackBarHost } from '@/ui/snack_bar';
import { onRenderError, setRecoveryWords } from '@/ui/recovery';
import { CrashReports } from '@/state/crash_reports';
import { ScreenBoundary, screenOfError } from '@/platform/crash_reports/screen_boundary';
import { PreferenceSettingsHelper } from '@/platform/preference_settings';
import { Settings } from '@/platform/settings';
import { startLanguage } from '@/state/language';
import { t } from '@/platform/i18n';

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

/** Holders of the app's own beside them: the app lock and the hidden balance. */
export const DEVICE_HOLDERS: PlaceableKey[] = [AppLockProviderKey, BalanceVisibilityProviderKey];

/** A sign-out from over the navigator (the lock screen's): the login screen replaces the whole stack, with its reason when there is one. */
function toLogin(config: ConfigSettings, note?: string): void {
  if (!navigatorKey.isReady()) return;
  const params = note === undefined ? { config } : { config, note };
  navigatorKey.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Login', params }] }));
}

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
  useEffect(() => preloadScreens(), []);
  return null;
}

let processScope: AppScope | null = null;
let languageStarted = false;
let languageReady = false;
let crashReportsStarted = false;

/** The browser tests' way to make a screen throw; in no other build (see crash_test.tsx). */
const CrashTest: typeof import('@/platform/crash_reports/crash_test').CrashTest | null =
  // A require the bundler can fold away with the literal setting; an import would stay.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  process.env.EXPO_PUBLIC_CRASH_TEST === '1' ? require('@/platform/crash_reports/crash_test').CrashTest : null;

/** What of the signed-in customer a crash report must never carry, read when an event leaves. */
function customerValues(): (string | undefined)[] {
  // Looked at, never made: the customer's holder comes with the first screen that needs it.
  const user = Navigation.getContext()?.peek(UserProviderKey)?.user;
  if (!user) return [];
  return [user.name, user.email, user.phone, user.wallet_id, user.wallet_key, user.token, user.wallet];
}

/**
 * Crash reports, once per process: off in a build without a destination; else
 * on unless the customer turned them off in the Me tab. The shell's boundary
 * hands them what it catches, with the route it was thrown in.
 */
function startCrashReports(): void {
  onRenderError((error, componentStack) => CrashReports.reportRenderError(error, screenOfError(error), componentStack));
  CrashReports.setCustomerValues(customerValues);
  const helper = new PreferenceSettingsHelper();
  void CrashReports.start({
    dsn: Settings.crashReportsDsn,
    environment: __DEV__ ? 'development' : 'production',
    store: { read: () => helper.sendsCrashReports(), save: (on) => helper.saveSendsCrashReports(on) },
  });
}

/** The route name on show (never its params), for the crash reports. */
function noteScreen(): void {
  CrashReports.setScreen(navigatorKey.isReady() ? navigatorKey.getCurrentRoute()?.name : undefined);
}

/** A careless message's worth of the signed-in customer, for the crash test to throw with. */
function CrashTestFor({ screen }: { screen: string }) {
  const users = useHolder(UserProviderKey);
  if (!CrashTest) return null;
  const { name, email, phone, wallet_id, token, wallet } = users.user;
  return <CrashTest screen={screen} detail={() => [name, email, phone, wallet_id, token, wallet].join(' ')} />;
}

/** Every screen alike: its route noted for a render error's report, and held while money or credentials are. */
function screenLayout({ route, children }: { route: { name: string }; children: React.ReactElement }) {
  return (
    <ScreenBoundary name={route.name}>
      {CrashTest ? <CrashTestFor screen={route.name} /> : null}
      <HeldRoute>{children}</HeldRoute>
    </ScreenBoundary>
  );
}

/**
 * Starts the app's one scope for the process, outside any render: the entry
 * calls it before the first one. The shell's settings holder is made with it
 * (its first lookup), so the configuration is asked for exactly once per
 * start. A render that is thrown away (the browser's lazily loaded shell
 * suspends) then makes nothing: every render finds the same scope.
 */
export function startApp(): AppScope {
  if (!processScope) {
    if (!crashReportsStarted) {
      crashReportsStarted = true;
      startCrashReports();
    }
    if (!languageStarted) {
      languageStarted = true;
      void startLanguage().then(() => (languageReady = true));
    }
    processScope = new AppScope([...SHARED_HOLDERS, ...DEVICE_HOLDERS]);
    processScope.read(PreferenceSettingsProviderKey);
  }
  return processScope;
}

export function MyApp() {
  // Started by the entry already; a host that renders the app directly starts it here, once.
  const scope = startApp();
  useOverTheAirUpdates(SnackBar.show);
  const ready = useLanguageReady();
  return (
    <>
      <Fonts />
      <Preload />
      {ready ? <AppShell scope={scope} /> : null}
    </>
  );
}

/** Settles once the starting language is on show (English at once; another once its catalogue is in). */
export function languageShown(): Promise<void> {
  return startLanguage();
}

/**
 * Whether the starting language is in: the first screen waits for it (a few
 * milliseconds for the stored choice; the browser's entry has waited already).
 */
function useLanguageReady(): boolean {
  const [ready, setReady] = useState(languageReady);
  useEffect(() => {
    if (ready) return undefined;
    let live = true;
    void startLanguage().then(() => live && setReady(true));
    return () => {
      live = false;
    };
  }, [ready]);
  return ready;
}

/**
 * The navigator, drawn afresh in the same place when the language changes:
 * every screen on the stack then writes its words again (texts come from the
 * catalogue as they are drawn), and the stack, its params and the holders stay.
 */
function useLanguageRedraw(): { key: string; initialState?: ReturnType<typeof navigatorKey.getRootState> } {
  const { i18n } = useTranslation();
  useEffect(() => setRecoveryWords({ title: t('recovery.title'), retry: t('common.tryAgain') }), [i18n.language]);
  const [shown, setShown] = useState<{ key: string; initialState?: ReturnType<typeof navigatorKey.getRootState> }>({
    key: i18n.language,
  });
  if (shown.key !== i18n.language) {
    const initialState = navigatorKey.isReady() ? navigatorKey.getRootState() : undefined;
    setShown({ key: i18n.language, initialState });
  }
  return shown;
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
  const redraw = useLanguageRedraw();
  useBackKey();
  useEndedSessions(scope);
  usePendingCardReports(scope);

  useEffect(() => {
    Navigation.attach(
      scope,
      () => navigatorKey.isReady(),
      () => navigatorKey.getRootState()?.routes.map((r) => r.name) ?? [],
    );
    lockPortrait();
    return () => {
      Navigation.attach(null);
      scope.dispose();
      // A shell that is gone for good (a reload, a test's cleanup) leaves the next start a scope of its own.
      if (processScope === scope) processScope = null;
    };
  }, [scope]);

  const title = settings.config.site_name ?? 'Velmora Saas';
  const themeData = settings.themeData;
  const base = themeData.dark ? DarkTheme : DefaultTheme;
  const navTheme: Theme = {
    ...base,
    dark: themeData.dark,
    colors: {
      ...base.colors,
      background: themeData.scaffoldBackground,
      primary: themeData.primary,
      text: themeData.textColor,
    },
  };
  const configParams = { config: settings.config };
  // The screen a test opens the shell on gets what it was opened with (its configuration, by default).
  const opening = initialParams ?? configParams;

  return (
    <EdgeInsets theme={themeData}>
      <AppScopeProvider scope={scope}>
        <SessionReads scope={scope}>
          {/* Bars in the theme's colours: status bar see-through over the page, navigation bar the page's. Each screen sets its own over them. */}
          <StatusBar style={themeData.dark ? 'light' : 'dark'} />
          {Platform.OS === 'android' ? <NavigationBar style={themeData.dark ? 'dark' : 'light'} /> : null}
          <NavigationContainer
            key={redraw.key}
            initialState={redraw.initialState}
            ref={navigatorKey}
            theme={navTheme}
            documentTitle={{ formatter: () => title }}
            onReady={noteScreen}
            onStateChange={noteScreen}
          >
            <Stack.Navigator
              initialRouteName={initialRouteName}
              screenOptions={({ route }) => ({
                headerShown: false,
                contentStyle: { backgroundColor: themeData.scaffoldBackground },
                gestureEnabled: swipeBackAllowed(route.name),
              })}
              screenLayout={screenLayout}
            >
              {(Object.keys(ROUTES) as RouteName[]).map((name) => (
                <Stack.Screen
                  key={name}
                  name={name}
                  getComponent={ROUTES[name].load}
                  options={ROUTES[name].options}
                  initialParams={name === 'Splash' ? configParams : name === initialRouteName ? opening : undefined}
                />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
          {/* Above the dashboard's bottom bar. */}
          <SnackBarHost bottom={87} />
          {/* Over everything while the wallet is locked; nothing at all in the browser. */}
          <AppLockGate toLogin={toLogin} onLocked={closeDialogs} />
          {/* The splash colour while the app is out of sight; last, so that it covers the lock as well. */}
          <PrivacyCover />
        </SessionReads>
      </AppScopeProvider>
    </EdgeInsets>
  );
}

/** The reads of the signed-in session over every screen; a new session (a sign-in, a session's end) brings new ones. */
function SessionReads({ scope, children }: { scope: AppScope; children: React.ReactNode }) {
  const users = useListenable(scope.read(UserProviderKey));
  return <DataSessionProvider session={users.data}>{children}</DataSessionProvider>;
}

/**
 * The screen's edges the app draws under (the status bar, a notch, the
 * gesture bar: Android draws edge to edge), known from the first frame on a
 * phone, and the theme on show, which every view below takes its colours
 * from. A test that gives edges of its own keeps them.
 */
function EdgeInsets({ theme, children }: { theme: AppTheme; children: React.ReactNode }) {
  const given = React.useContext(SafeAreaInsetsContext);
  useFocusRing(theme);
  const themed = <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
  if (given) return themed;
  const { width, height } = Dimensions.get('window');
  const metrics = initialWindowMetrics ?? {
    frame: { x: 0, y: 0, width, height },
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
  };
  return <SafeAreaProvider initialMetrics={metrics}>{themed}</SafeAreaProvider>;
}
