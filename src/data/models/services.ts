import { Settings } from '@/platform/settings';

import { JsonReader } from './json_reader';

/** One service of the backend's catalogue, shown as a home tile. */
export class ServicesModel {
  constructor(
    readonly id: unknown,
    readonly name: unknown,
    /** The full URL of the icon on the media store, or the empty text. */
    readonly icon: string,
  ) {}

  static fromJson(json: unknown, mediaBaseUrl: string = Settings.mediaBaseUrl): ServicesModel {
    const r = JsonReader.of(json, 'service');
    const icon = r.text('icon');
    return new ServicesModel(r.any('id'), r.any('name'), icon === undefined ? '' : `${mediaBaseUrl}${icon}`);
  }
}

/** The tile the home grid adds after the catalogue: funding the wallet. */
export function fundWalletService(iconUrl: string = Settings.fundWalletIconUrl): ServicesModel {
  return new ServicesModel(8, 'Fundwallet', iconUrl);
}

/** A tile the screens build themselves: a name, an image asset, and the number it stands for. */
export class ServiceModel {
  constructor(
    readonly name: string,
    readonly icon: number | string,
    readonly id?: number,
  ) {}
}
