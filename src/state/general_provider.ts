import { ChangeNotifier } from '@/data/change_notifier';
import { HolderKey } from '@/state/scope';

/** Registered app-wide with nothing in it yet; no screen reads it. */
export class GeneralProvider extends ChangeNotifier {}

export const GeneralProviderKey = new HolderKey('GeneralProvider', () => new GeneralProvider());
