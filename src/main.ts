import { registerRootComponent } from 'expo';

import { keepSplashScreen } from './platform/splashScreen';
import { MyApp } from './shell/MyApp';

/**
 * The entry routine: keeps the splash screen up, then registers the root component. On Android
 * the debugging of web-view contents is switched on by the web view itself when it is created,
 * before its first load (see webViewSettings), so there is nothing to wait for here.
 */
export async function main(): Promise<void> {
  keepSplashScreen();
  registerRootComponent(MyApp);
}
