import { t } from '@/platform/i18n';
/**
 * The network a Nigerian mobile number was issued on, from its prefix. Only a
 * suggestion: numbers move between networks, so the screens offer it and the
 * customer chooses.
 */
export type NetworkName = 'MTN' | 'GLO' | 'AIRTEL' | '9MOBILE';

const PREFIXES: Record<NetworkName, string[]> = {
  MTN: [
    '0803',
    '0806',
    '0703',
    '0706',
    '0704',
    '0813',
    '0816',
    '0810',
    '0814',
    '0903',
    '0906',
    '0913',
    '0916',
    '07025',
    '07026',
  ],
  GLO: ['0805', '0807', '0705', '0815', '0811', '0905', '0915'],
  AIRTEL: ['0802', '0808', '0708', '0812', '0701', '0902', '0901', '0904', '0907', '0912'],
  '9MOBILE': ['0809', '0818', '0817', '0909', '0908'],
};

// Longest prefix first, so "07025" (MTN) is tried before any four-digit one.
const TABLE: [string, NetworkName][] = (Object.entries(PREFIXES) as [NetworkName, string[]][])
  .flatMap(([network, prefixes]) => prefixes.map((prefix): [string, NetworkName] => [prefix, network]))
  .sort((a, b) => b[0].length - a[0].length);

/** The number in its local form ("0803…"), when it has the length of a Nigerian mobile number; otherwise none. */
export function localMobileNumber(typed: string): string | undefined {
  const text = typed.replace(/[\s-]/g, '');
  if (/^0\d{10}$/.test(text)) return text;
  const international = /^\+234(\d{10})$/.exec(text);
  return international ? `0${international[1]}` : undefined;
}

export function networkOfNumber(typed: string): NetworkName | undefined {
  const local = localMobileNumber(typed);
  if (local === undefined) return undefined;
  return TABLE.find(([prefix]) => local.startsWith(prefix))?.[1];
}

/** The chip's text, or none when there is nothing to suggest or the choice already matches. */
export function networkSuggestion(
  typed: string,
  chosen: string | undefined,
): { network: NetworkName; text: string } | undefined {
  const network = networkOfNumber(typed);
  if (network === undefined || network === chosen) return undefined;
  return { network, text: t('purchase.looksLike', { network }) };
}
