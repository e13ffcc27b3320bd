import * as SplashScreen from 'expo-splash-screen';

/** The longest the splash screen waits for the first page to report anything. */
export const SPLASH_SCREEN_TIMEOUT_MS = 10_000;

/**
 * Keeps the native splash screen up past the first frame. Without it, the splash screen goes as
 * soon as the root view draws, which is an empty web view; so this runs before the root mounts.
 */
export function keepSplashScreen(): void {
  void SplashScreen.preventAutoHideAsync();
}

/**
 * The splash screen over the first page: hidden once, when the first page ends (drawn or
 * failed), or when the time runs out with no word from the web view.
 */
export class SplashScreenHold {
  private shown = true;
  private timer: ReturnType<typeof setTimeout> | undefined;

  /** Starts the timeout; returns what stops it. */
  start(): () => void {
    if (this.shown) this.timer = setTimeout(this.hide, SPLASH_SCREEN_TIMEOUT_MS);
    return () => clearTimeout(this.timer);
  }

  readonly hide = (): void => {
    if (!this.shown) return;
    this.shown = false;
    clearTimeout(this.timer);
    void SplashScreen.hideAsync();
  };
}
