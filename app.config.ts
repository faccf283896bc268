import type { ConfigContext, ExpoConfig } from 'expo/config';

import { checkedIdempotencyHeader, checkedUrlSettings } from './src/common/url_rules';

// Read by every build and by the dev server: a URL setting that breaks the
// https rule (or a header setting that is no header name) stops the build here with its message, instead of shipping an
// app that fails only once it is opened.
export default ({ config }: ConfigContext): ExpoConfig => {
  checkedUrlSettings(process.env);
  checkedIdempotencyHeader(process.env.EXPO_PUBLIC_IDEMPOTENCY_HEADER);
  return config as ExpoConfig;
};
