/*
 * Draws four cards for the home page: a grid of services, a grid of transfer tiles, a grid of
 * networks, and the recent transactions in a box of fixed height. The services and history cards
 * read through useSharedRead under a shared name, with the page's generation as the build number,
 * and hand the resulting view to RequestViewClassWidget, which calls their render function with
 * the loaded list. The transfer and network grids come from constants and so need no generation.
 * Presses become stack pushes that carry the configuration along, except for a service whose
 * destination is the coming-soon notice.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StackActions } from '@react-navigation/native';
import React from 'react';
import { Pressable, View } from 'react-native';

import { NETWORKS, PURCHASE_SERVICES, type PurchaseService } from '@/data/catalogue';
import { readServices, readTransactions, SERVICES, TRANSACTIONS, useSharedRead } from '@/state/reads';
import { useAppNavigation, type AppNavigation, type RootStackParamList } from '@/app/routes';
import { raisedLightly, readableShade, white } from '@/ui/style';
import { themedStyles, useColors } from '@/ui/theme_context';
import type { ConfigSettings } from '@/data/models/config';
import { ServiceModel, fundWalletService, type ServicesModel } from '@/data/models/services';
import { Grid } from '@/ui/grid';
import { showComingSoonDialog } from '@/ui/info_dialogs';
import { assetIcon } from '@/features/shared/list_services';
import { ListTransactionClassWidget } from '@/features/shared/list_transactions';
import { RequestViewClassWidget } from '@/features/shared/request_view';
import { ServiceBox } from '@/ui/service_box';
import { Text } from '@/ui/text';

import { destinationOf } from '@/features/home/home_model';
import { t, type PlainKey } from '@/platform/i18n';

/**
 * The name does double duty: it is the React key of the tile and the key into TRANSFER_NAMES.
 * Rename one here without its entry there and the label falls back to the withdraw wording.
 */
export const MONEY_TRANSFER_TILES = [
  new ServiceModel('To Bank', require('../../../../assets/icons/bank.png')),
  new ServiceModel('To Tandrel', require('../../../../assets/icons/contact.png')),
  new ServiceModel('Withdraw', require('../../../../assets/icons/withdraw.png')),
];

// Named in the language in force where drawn; the tiles keep their English names as ids.
const TRANSFER_NAMES: Readonly<Record<string, PlainKey>> = {
  'To Bank': 'tile.toBank',
  'To Tandrel': 'tile.toTandrel',
  Withdraw: 'tile.withdraw',
};

/** The networks, each opening the data screen with itself chosen. */
export const QUICK_BUY_TILES = NETWORKS;

/**
 * Cards that use only part of this take a Pick of it, so a caller need not supply a generation to
 * a card that reads nothing.
 */
interface CardProps {
  config: ConfigSettings;
  /**
   * Chooses between two fixed sets of sizes: card padding 14 or 22, four or six service columns,
   * and a history box 320 or 420 high.
   */
  isMobile: boolean;
  /** The generation of the home page's feed: each ask and each answer asks the card's read again. */
  generation: number;
}

/**
 * The frame shared by the cards below. Padding is set inline because it depends on a prop, while
 * the themed styles depend only on the colours.
 */
function Card({ children, isMobile, testID }: { children: React.ReactNode; isMobile: boolean; testID?: string }) {
  const styles = useStyles();
  return (
    <View style={[styles.card, { padding: isMobile ? 14 : 22 }]} testID={testID}>
      {children}
    </View>
  );
}

/**
 * Taken from the catalogue's own type, so pushPurchase accepts only routes that a purchase service
 * can have.
 */
type PurchaseRoute = PurchaseService['route'];

/** On top of the dashboard, so that back returns to the home tab. */
function pushPurchase<R extends PurchaseRoute>(
  navigation: AppNavigation,
  route: R,
  params: RootStackParamList[R],
): void {
  // A push adds a new entry even if the same route is already on the stack. The type parameter
  // ties the parameters to the route, so a mismatched pair does not compile.
  navigation.dispatch(StackActions.push(route, params));
}

/** What a catalogue tile opens, with the configuration handed on: funding, a purchase screen, or the notice. */
function openService(navigation: AppNavigation, service: ServicesModel, config: ConfigSettings): void {
  // The two special answers must be ruled out first: what remains is a key of PURCHASE_SERVICES,
  // which the last branch uses to look up the route.
  const destination = destinationOf(service.id);
  if (destination === 'wallet') navigation.dispatch(StackActions.push('Wallet', { config }));
  else if (destination === 'comingSoon') void showComingSoonDialog();
  else pushPurchase(navigation, PURCHASE_SERVICES[destination].route, { config });
}

/**
 * The funding tile is appended inside the render function, so it appears together with the loaded
 * services and not before: seven services give eight tiles, funding last. Keys are positions, so a
 * tile's identity follows its place in the list and not its service.
 */
export function ServicesClassWidget({ config, isMobile, generation }: CardProps) {
  // A new generation changes the build number, which is how the page asks this card to read again.
  // The home scaffold looks up the saved time under the same SERVICES name, so the two must stay
  // in step.
  const request = useSharedRead(SERVICES, readServices, { build: generation, fresh: true }).view;
  const navigation = useAppNavigation();
  return (
    <Card isMobile={isMobile} testID="services-card">
      <RequestViewClassWidget view={request} busyLabel={t('home.loadingServices')}>
        {(services) => (
          <Grid columns={isMobile ? 4 : 6}>
            {[...services, fundWalletService()].map((service, i) => (
              <ServiceBox
                key={i}
                name={typeof service.name === 'string' ? service.name : ''}
                image={service.icon}
                onPress={() => openService(navigation, service, config)}
              />
            ))}
          </Grid>
        )}
      </RequestViewClassWidget>
    </Card>
  );
}

export function FintechClassWidget({ isMobile }: Pick<CardProps, 'isMobile'>) {
  const styles = useStyles();
  return (
    <Card isMobile={isMobile} testID="money-transfer-card">
      <View style={styles.heading}>
        <Text style={styles.headingText}>{t('home.moneyTransfer')}</Text>
        <View style={styles.newPill}>
          <Text style={styles.newText}>{t('home.new')}</Text>
        </View>
      </View>
      <Grid columns={3}>
        {MONEY_TRANSFER_TILES.map((tile) => (
          <ServiceBox
            key={tile.name}
            name={t(TRANSFER_NAMES[tile.name] ?? 'tile.withdraw')}
            image={tile.icon as number}
          />
        ))}
      </Grid>
    </Card>
  );
}

/**
 * A press opens the data screen with the tile's id as networkId, so that network is already chosen
 * there.
 */
export function TopServicesClassWidget({ config, isMobile }: Pick<CardProps, 'config' | 'isMobile'>) {
  const styles = useStyles();
  const navigation = useAppNavigation();
  return (
    <Card isMobile={isMobile} testID="quick-buy-card">
      <View style={styles.heading}>
        <Text style={styles.headingText}>{t('home.quickBuy')}</Text>
      </View>
      <Grid columns={4}>
        {QUICK_BUY_TILES.map((tile) => (
          <ServiceBox
            key={tile.name}
            name={tile.name}
            image={assetIcon(tile.icon as string)}
            onPress={() => pushPurchase(navigation, 'Databundle', { config, networkId: tile.id })}
          />
        ))}
      </Grid>
    </Card>
  );
}

/**
 * The list is drawn inside a box whose height does not depend on the number of transactions, so
 * the card keeps its size while loading, when empty and when full.
 */
export function HistoryClassWidget({ config, isMobile, generation }: CardProps) {
  const navigation = useAppNavigation();
  const request = useSharedRead(TRANSACTIONS, readTransactions, { build: generation, fresh: true }).view;
  const seeAll = () => navigation.dispatch(StackActions.push('Transactions', { config }));
  const styles = useStyles();
  const colors = useColors();
  return (
    <Card isMobile={isMobile} testID="recent-transactions">
      <View style={styles.historyHeader}>
        <View style={styles.heading}>
          <MaterialIcons name="history" size={20} color={colors.text} />
          <Text style={styles.headingText}>{t('home.transactions')}</Text>
        </View>
        <Pressable
          style={[styles.heading, styles.seeAllTarget]}
          onPress={seeAll}
          accessibilityRole="button"
          accessibilityLabel={t('home.seeAllTransactions')}
        >
          <Text style={styles.seeAll}>{t('home.seeAll')}</Text>
          <MaterialIcons name="arrow-forward-ios" size={14} color={colors.accent} />
        </Pressable>
      </View>
      <View style={[styles.historyBox, { height: isMobile ? 320 : 420 }]}>
        <RequestViewClassWidget view={request} busyLabel={t('common.loadingTransactions')}>
          {(transactions) => (
            <ListTransactionClassWidget
              transactions={transactions}
              onTap={() => undefined}
              config={config}
              offerFunding
            />
          )}
        </RequestViewClassWidget>
      </View>
    </Card>
  );
}

/**
 * Later entries win where styles are combined: in the see-all target, its bottom margin of 0
 * replaces the heading's 12, so it must stay second in that array.
 */
const useStyles = themedStyles((c) => ({
  card: { backgroundColor: c.surface, borderRadius: 16, marginHorizontal: 16, marginTop: 16, ...raisedLightly },
  heading: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8, marginBottom: 12 },
  headingText: { fontSize: 16, fontWeight: '700', color: c.text },
  // Material's deep orange, deepened until the white word reads on it.
  newPill: {
    backgroundColor: readableShade('#FF5722', white),
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  newText: { color: white, fontSize: 11, fontWeight: '700' },
  historyHeader: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', alignItems: 'center' },
  // A 44-point target that reaches up into the card's padding; the row keeps its height.
  seeAllTarget: { minHeight: 44, marginTop: -12, marginBottom: 0 },
  seeAll: { color: c.accent, fontWeight: '700' },
  historyBox: { overflow: 'hidden' },
}));
