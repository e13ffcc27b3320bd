import { AppState } from 'react-native';

/**
 * Runs `open`, which covers the app with another activity (Android's share chooser and print
 * dialog are activities of their own), and resolves once the app is in front again after it.
 * Listening starts before `open`, so that the app's leaving is not missed; when `open` fails,
 * its error is the result and nothing more is waited for.
 */
export async function openThenBackInApp(open: () => Promise<unknown>): Promise<void> {
  let left = false;
  let subscription: { remove(): void } | undefined;
  const back = new Promise<void>((resolve) => {
    subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') left = true;
      else if (left) {
        subscription?.remove();
        resolve();
      }
    });
  });
  try {
    await open();
  } catch (error) {
    subscription?.remove();
    throw error;
  }
  await back;
}
