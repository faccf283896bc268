import type { ConfigContext, ExpoConfig } from 'expo/config';

import { checkedUrlSettings } from './src/common/url_rules';

// Read by every build and by the dev server: a URL setting that breaks the
// https rule stops the build here with its message, instead of shipping an
// app that fails only once it is opened.
export default ({ config }: ConfigContext): ExpoConfig => {
  checkedUrlSettings(process.env);
  return config as ExpoConfig;
};
