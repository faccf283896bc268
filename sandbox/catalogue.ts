// What the sandbox's billers sell and know: data plans, bouquets, decoders and
// meters. Plain data with no server imports, so end-to-end tests can import it
// and type the very numbers and prices the server will accept.

export const NETWORKS = ['MTN', 'GLO', 'AIRTEL', '9MOBILE'] as const;
export type Network = (typeof NETWORKS)[number];

export const BRANDS = ['GOTV', 'DSTV', 'STARTIMES'] as const;
export type Brand = (typeof BRANDS)[number];

// The codes the electricity screen sends as "meterType", in its tile order.
export const DISCOS = [
  'BEDC',
  'Ikeja',
  'Ibadan',
  'Port Harcourt',
  'Abuja',
  'Jos',
  'Kano',
  'Eko',
  'Aba',
  'Kaduna',
  'Enugu',
] as const;
export type Disco = (typeof DISCOS)[number];

/** Service ids the catalogue calls carry, as the home grid numbers them. */
export const SERVICE_IDS = { data: '10', cable: '11', electricity: '12' } as const;

/** Whole naira the wallet may pay for one top-up or one token. */
export const AIRTIME_LIMITS = { min: 50, max: 50_000 } as const;
export const ELECTRICITY_LIMITS = { min: 500, max: 500_000 } as const;

/** One sellable item; `amount` in whole naira. */
export interface CatalogueItem {
  id: string;
  plan: string;
  displayName: string;
  plugin: string;
  amount: number;
}

export interface DataPlan extends CatalogueItem {
  network: Network;
}

export interface Bouquet extends CatalogueItem {
  brand: Brand;
}

function plans(network: Network, firstId: number, rows: readonly [string, string, string, number][]): DataPlan[] {
  return rows.map(([plan, displayName, plugin, amount], i) => ({
    id: String(firstId + i),
    network,
    plan,
    displayName: `${network} ${displayName}`,
    plugin,
    amount,
  }));
}

export const DATA_PLANS: Record<Network, readonly DataPlan[]> = {
  MTN: plans('MTN', 101, [
    ['MTN-1GB-1D', '1GB Daily', 'direct', 350],
    ['MTN-750MB-7D', '750MB Weekly', 'direct', 500],
    ['MTN-1.5GB-30D', '1.5GB Monthly', 'sme', 1200],
    ['MTN-3GB-30D', '3GB Monthly', 'sme', 1600],
    ['MTN-10GB-30D', '10GB Monthly', 'gifting', 4500],
    ['MTN-20GB-30D', '20GB Monthly', 'gifting', 7500],
  ]),
  GLO: plans('GLO', 201, [
    ['GLO-1GB-1D', '1GB Daily', 'direct', 300],
    ['GLO-2.9GB-30D', '2.9GB Monthly', 'gifting', 1000],
    ['GLO-5.8GB-30D', '5.8GB Monthly', 'gifting', 2000],
    ['GLO-10GB-30D', '10GB Monthly', 'corporate', 3000],
    ['GLO-18GB-30D', '18.25GB Monthly', 'corporate', 5000],
  ]),
  AIRTEL: plans('AIRTEL', 301, [
    ['AIRTEL-750MB-7D', '750MB Weekly', 'direct', 500],
    ['AIRTEL-1.5GB-30D', '1.5GB Monthly', 'gifting', 1000],
    ['AIRTEL-3GB-30D', '3GB Monthly', 'gifting', 1500],
    ['AIRTEL-6GB-30D', '6GB Monthly', 'corporate', 2500],
    ['AIRTEL-10GB-30D', '10GB Monthly', 'corporate', 3000],
  ]),
  '9MOBILE': plans('9MOBILE', 401, [
    ['9MOBILE-500MB-7D', '500MB Weekly', 'direct', 500],
    ['9MOBILE-1GB-30D', '1GB Monthly', 'gifting', 1000],
    ['9MOBILE-2.5GB-30D', '2.5GB Monthly', 'gifting', 2000],
    ['9MOBILE-4.5GB-30D', '4.5GB Monthly', 'corporate', 3000],
    ['9MOBILE-11GB-30D', '11GB Monthly', 'corporate', 8000],
  ]),
};

function bouquets(brand: Brand, firstId: number, rows: readonly [string, string, number][]): Bouquet[] {
  return rows.map(([plan, displayName, amount], i) => ({
    id: String(firstId + i),
    brand,
    plan,
    displayName,
    plugin: 'bills',
    amount,
  }));
}

export const BOUQUETS: Record<Brand, readonly Bouquet[]> = {
  GOTV: bouquets('GOTV', 501, [
    ['gotv-smallie', 'GOtv Smallie Monthly', 1575],
    ['gotv-jinja', 'GOtv Jinja Monthly', 2700],
    ['gotv-jolli', 'GOtv Jolli Monthly', 3950],
    ['gotv-max', 'GOtv Max Monthly', 4850],
    ['gotv-supa', 'GOtv Supa Monthly', 6400],
  ]),
  DSTV: bouquets('DSTV', 601, [
    ['dstv-padi', 'DStv Padi Monthly', 2950],
    ['dstv-yanga', 'DStv Yanga Monthly', 4200],
    ['dstv-confam', 'DStv Confam Monthly', 7400],
    ['dstv-compact', 'DStv Compact Monthly', 12500],
    ['dstv-compact-plus', 'DStv Compact Plus Monthly', 19800],
    ['dstv-premium', 'DStv Premium Monthly', 29500],
  ]),
  STARTIMES: bouquets('STARTIMES', 701, [
    ['startimes-nova', 'StarTimes Nova Monthly', 1200],
    ['startimes-basic', 'StarTimes Basic Monthly', 2600],
    ['startimes-smart', 'StarTimes Smart Monthly', 3500],
    ['startimes-classic', 'StarTimes Classic Monthly', 3800],
    ['startimes-super', 'StarTimes Super Monthly', 6500],
  ]),
};

/**
 * Numbers the provider accepts and then fails to deliver to: the purchase is
 * recorded as failed and refunded. The decoder and the meter pass their
 * biller check, so the failure is reached through the screens.
 */
export const FAILING_NUMBERS = {
  airtime: '08011111111',
  data: '08022222222',
  decoder: '7099999999',
  meter: '45099999999',
} as const;

export interface KnownDecoder {
  brand: Brand;
  number: string;
  name: string;
}

// The demo customer's own decoders are the ones in the seeded history.
export const DECODERS: readonly KnownDecoder[] = [
  { brand: 'GOTV', number: '7023456789', name: 'Ada Okafor' },
  { brand: 'GOTV', number: '7034567891', name: 'Emeka Nwachukwu' },
  { brand: 'GOTV', number: FAILING_NUMBERS.decoder, name: 'Chidi Eze' },
  { brand: 'DSTV', number: '1012345678', name: 'Ada Okafor' },
  { brand: 'DSTV', number: '1023456789', name: 'Fatima Bello' },
  { brand: 'STARTIMES', number: '02134567890', name: 'Ada Okafor' },
  { brand: 'STARTIMES', number: '02145678901', name: 'Tunde Bakare' },
];

export interface KnownMeter {
  disco: Disco;
  number: string;
  name: string;
  address: string;
}

export const METERS: readonly KnownMeter[] = [
  { disco: 'BEDC', number: '04223456781', name: 'Osaro Igbinedion', address: '14 Sapele Road, Benin City' },
  { disco: 'Ikeja', number: '45012345678', name: 'Ada Okafor', address: '7 Allen Avenue, Ikeja' },
  { disco: 'Ikeja', number: FAILING_NUMBERS.meter, name: 'Segun Alabi', address: '21 Opebi Road, Ikeja' },
  { disco: 'Ibadan', number: '54161234567', name: 'Kemi Adeyemi', address: '3 Ring Road, Ibadan' },
  { disco: 'Port Harcourt', number: '86012345678', name: 'Ibinabo Briggs', address: '9 Aba Road, Port Harcourt' },
  { disco: 'Abuja', number: '62019876543', name: 'Ada Okafor', address: '12 Aminu Kano Crescent, Wuse II' },
  { disco: 'Jos', number: '37201234567', name: 'Danjuma Pam', address: '5 Ahmadu Bello Way, Jos' },
  { disco: 'Kano', number: '27011234567', name: 'Aminu Sani', address: '40 Zoo Road, Kano' },
  { disco: 'Eko', number: '14123456789', name: 'Bola Williams', address: '2 Broad Street, Lagos Island' },
  { disco: 'Aba', number: '91012345678', name: 'Ugochukwu Okoro', address: '18 Faulks Road, Aba' },
  { disco: 'Kaduna', number: '24051234567', name: 'Zainab Yusuf', address: '6 Ali Akilu Road, Kaduna' },
  { disco: 'Enugu', number: '07123456789', name: 'Ngozi Eze', address: '11 Ogui Road, Enugu' },
];

/** The name billers give a number they do not know. */
export const UNKNOWN_CUSTOMER = 'Unknown Customer';

// Customers and other clients type codes in any case ("gotv", "GOtv").
function byCode<T extends string>(codes: readonly T[], text: string): T | undefined {
  const wanted = text.trim().toUpperCase();
  return codes.find((c) => c.toUpperCase() === wanted);
}

export const findNetwork = (text: string): Network | undefined => byCode(NETWORKS, text);
export const findBrand = (text: string): Brand | undefined => byCode(BRANDS, text);
export const findDisco = (text: string): Disco | undefined => byCode(DISCOS, text);

export function dataPlanById(id: string): DataPlan | undefined {
  return NETWORKS.flatMap((n) => DATA_PLANS[n]).find((p) => p.id === id);
}

export function bouquetById(id: string): Bouquet | undefined {
  return BRANDS.flatMap((b) => BOUQUETS[b]).find((b) => b.id === id);
}

export function decoderOf(brand: Brand, number: string): KnownDecoder | undefined {
  return DECODERS.find((d) => d.brand === brand && d.number === number.trim());
}

export function meterOf(disco: Disco, number: string): KnownMeter | undefined {
  return METERS.find((m) => m.disco === disco && m.number === number.trim());
}

/** Console lines for the sandbox's start banner. */
export function knownNumbersLines(): string[] {
  const decoders = BRANDS.map(
    (brand) =>
      `${brand} ${DECODERS.filter((d) => d.brand === brand && d.number !== FAILING_NUMBERS.decoder)
        .map((d) => d.number)
        .join(', ')}`,
  );
  const meters = METERS.filter((m) => m.number !== FAILING_NUMBERS.meter).map((m) => `${m.disco} ${m.number}`);
  const meterLines: string[] = [];
  for (let i = 0; i < meters.length; i += 4) meterLines.push(meters.slice(i, i + 4).join(' · '));
  const failing = FAILING_NUMBERS;
  const failingDecoder = DECODERS.find((d) => d.number === failing.decoder);
  const failingMeter = METERS.find((m) => m.number === failing.meter);
  return [
    `  decoders        ${decoders.join(' · ')}  (any other number: "${UNKNOWN_CUSTOMER}")`,
    ...meterLines.map((line, i) => `  ${i === 0 ? 'meters' : '      '}          ${line}`),
    `  provider fails  airtime ${failing.airtime} · data ${failing.data} · ` +
      `${failingDecoder?.brand} decoder ${failing.decoder} · ` +
      `${failingMeter?.disco} meter ${failing.meter}  (refunded)`,
  ];
}
