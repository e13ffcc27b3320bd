import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, KeyboardAvoidingView, Platform, StyleSheet } from 'react-native';

import { MyApp } from './MyApp';
import { renderApp, webViewHost } from '../testSupport/webView';

// A phone 400 x 860 dp, laid out edge-to-edge: 32 dp of status bar, 24 dp of navigation bar.
const SCREEN = { width: 400, height: 860 };
const TOP_INSET = 32;
const BARS_BOTTOM = 24;

/**
 * A keyboard event as ReactRootView's layout listener sends it: `height` is the keyboard's
 * inset less the system bars' bottom inset, `screenY` its top edge, both in dp.
 */
function keyboardEvent(top: number, imeInset: number) {
  return {
    endCoordinates: {
      screenX: 0,
      screenY: top,
      width: SCREEN.width,
      height: imeInset - BARS_BOTTOM,
    },
    easing: 'keyboard',
    duration: 0,
  };
}

async function showKeyboard(top: number, imeInset = SCREEN.height - top) {
  await act(async () => {
    DeviceEventEmitter.emit('keyboardDidShow', keyboardEvent(top, imeInset));
  });
}

async function hideKeyboard() {
  await act(async () => {
    DeviceEventEmitter.emit('keyboardDidHide', {
      endCoordinates: { screenX: 0, screenY: SCREEN.height, width: SCREEN.width, height: 0 },
      easing: 'keyboard',
      duration: 0,
    });
  });
}

/** The frame around the web view: the view that takes the padding. */
function frameView() {
  return screen.UNSAFE_getByType(KeyboardAvoidingView).children[0] as ReturnType<
    typeof webViewHost
  >;
}

/** Lays the frame out as the native side would: inside the safe area, `bottomInset` above the bottom. */
async function layOut(windowHeight: number, bottomInset: number) {
  await act(async () => {
    fireEvent(frameView(), 'layout', {
      nativeEvent: {
        layout: {
          x: 0,
          y: TOP_INSET,
          width: SCREEN.width,
          height: windowHeight - TOP_INSET - bottomInset,
        },
      },
      persist() {},
    });
  });
}

/** Where the web view's bottom edge is, in screen dp: the frame's bottom less its padding. */
function webViewBottom(windowHeight: number, bottomInset: number): number {
  const padding = StyleSheet.flatten(frameView().props.style).paddingBottom ?? 0;
  return windowHeight - bottomInset - Number(padding);
}

if (Platform.OS === 'android') {
  describe('the soft keyboard on Android', () => {
    type Case = [what: string, bottomInset: number, keyboardTop: number, webViewBottom: number];
    it.each<Case>([
      ['a keyboard over the navigation bar', BARS_BOTTOM, 560, 560],
      // The safe area already keeps 40 dp free at the bottom, 16 dp more than the bars.
      ['a bottom inset larger than the bars (a display cutout)', 40, 560, 560],
      // A suggestion strip lower than the safe area's bottom edge covers none of the page.
      ['a keyboard that stays within the bottom inset', BARS_BOTTOM, 844, SCREEN.height - 24],
    ])('%s: the web view ends at the keyboard top', async (_what, inset, top, bottom) => {
      await renderApp(<MyApp />);
      await layOut(SCREEN.height, inset);
      expect(webViewBottom(SCREEN.height, inset)).toBe(SCREEN.height - inset);

      await showKeyboard(top);

      expect(webViewBottom(SCREEN.height, inset)).toBe(bottom);
    });

    it('the full height returns when the keyboard hides, and follows a keyboard that changes height', async () => {
      await renderApp(<MyApp />);
      await layOut(SCREEN.height, BARS_BOTTOM);

      await showKeyboard(560);
      await showKeyboard(500); // the emoji panel: the native side sends keyboardDidShow again
      expect(webViewBottom(SCREEN.height, BARS_BOTTOM)).toBe(500);

      await hideKeyboard();
      expect(webViewBottom(SCREEN.height, BARS_BOTTOM)).toBe(SCREEN.height - BARS_BOTTOM);
    });

    it('where the window itself shrinks for the keyboard, nothing is added', async () => {
      await renderApp(<MyApp />);
      // The system has already resized the window to end at the keyboard's top.
      await layOut(560, 0);
      await showKeyboard(560, 300);
      expect(StyleSheet.flatten(frameView().props.style).paddingBottom).toBe(0);
    });

    it('a shrink of the window reported after the keyboard event takes the padding back to zero', async () => {
      await renderApp(<MyApp />);
      await layOut(SCREEN.height, BARS_BOTTOM);
      await showKeyboard(560);

      await layOut(560, 0);

      expect(StyleSheet.flatten(frameView().props.style).paddingBottom).toBe(0);
    });
  });
} else {
  describe('the soft keyboard on iOS', () => {
    it('changes nothing on the screen: the web view handles the keyboard itself', async () => {
      await renderApp(<MyApp />);
      expect(screen.UNSAFE_queryAllByType(KeyboardAvoidingView)).toEqual([]);
      const before = screen.toJSON();

      await act(async () => {
        for (const name of ['keyboardWillShow', 'keyboardDidShow']) {
          DeviceEventEmitter.emit(name, keyboardEvent(560, 300));
        }
      });

      expect(screen.toJSON()).toEqual(before);
    });
  });
}
