import 'tsx/cjs';
import type { ConfigContext, ExpoConfig } from 'expo/config';

import { readHomeSiteHost } from './plugins/buildSettings';

const APP_NAME = 'سامانه ویرلان';
const HOME_SITE_HOST = readHomeSiteHost(process.env);

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: APP_NAME,
  slug: 'wirelan',
  version: '1.0.0',
  orientation: 'default',
  userInterfaceStyle: 'light',
  backgroundColor: '#ffffff',
  android: {
    // With predictive back on, recent Android versions hand no back events to
    // JavaScript and the back gesture would leave the app.
    predictiveBackGestureEnabled: false,
  },
  plugins: ['expo-web-browser'],
  extra: {
    homeSiteHost: HOME_SITE_HOST,
  },
});
