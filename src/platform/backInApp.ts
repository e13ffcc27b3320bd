import { AppState } from 'react-native';

/**
 * Resolves once the app is in front again after another activity covered it (Android's share
 * chooser and print dialog are activities of their own). Listening starts at the call, before
 * the other activity opens.
 */
export function backInApp(): { back: Promise<void>; stop: () => void } {
  let left = false;
  let stop = () => {};
  const back = new Promise<void>((resolve) => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') left = true;
      else if (left) {
        subscription.remove();
        resolve();
      }
    });
    stop = () => subscription.remove();
  });
  return { back, stop };
}
