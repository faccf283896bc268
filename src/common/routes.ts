import type { ConfigSettings } from '@/data/models/config';

export type DialogKind = 'success' | 'fail' | 'info' | (string & {});

/** Every screen of the navigator and what it is opened with. */
export type RootStackParamList = {
  Splash: { config: ConfigSettings };
  Login: { config: ConfigSettings };
  Dashboard: { config: ConfigSettings };
  ComingSoon: { config: ConfigSettings; title: string };
  AlertDialog: { id: number; kind: DialogKind; title: string; message: string };
};
