import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { UserProviderKey } from '@/state/user_provider';
import { myNumber } from '@/data/recent';
import { useHolder } from '@/state/scope';
import { white } from '@/ui/style';
import { purchasePageColour, themeColorPrimary } from '@/ui/theme';
import { useAppTheme } from '@/ui/theme_context';
import type { ConfigSettings } from '@/data/models/config';
import { SignedInScreen, type SignedInContext } from '@/features/shared/signed_in_screen';
import type { SummaryInputs } from '@/app/routes';
import { AppBar } from '@/ui/app_bar';
import { ScreenBars } from '@/ui/screen_bars';

/**
 * The frame of the four purchase screens: bar and page in the brand colour
 * (in dark the page is the theme's own), a white back arrow and title, the
 * screen's own feed holder, pull to refresh.
 */
export function PurchasePage({
  title,
  config,
  onBack,
  children,
}: {
  title: string;
  config: ConfigSettings;
  onBack: () => void;
  children: (ctx: SignedInContext) => ReactNode;
}) {
  const color = themeColorPrimary(config);
  const page = purchasePageColour(config, useAppTheme());
  return (
    <View style={[styles.page, { backgroundColor: page }]}>
      {/* The page's colour runs down under the navigation bar too. */}
      <ScreenBars bottom={page} />
      <SignedInScreen
        header={() => <AppBar title={title} color={white} backgroundColor={color} onBack={onBack} />}
        style={styles.fill}
        contentContainerStyle={styles.content}
      >
        {children}
      </SignedInScreen>
    </View>
  );
}

export interface PurchaseScaffoldProps {
  config: ConfigSettings;
  onBack: () => void;
  openSummary: (inputs: SummaryInputs) => void;
}

/** The signed-in customer's own line for the "My number" chip, read once without following changes. */
export function useOwnNumber(): string | undefined {
  return myNumber(useHolder(UserProviderKey).user.phone);
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  content: { flexGrow: 1 },
});
