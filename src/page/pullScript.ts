/** The object the patched Android web view puts into pages for the script's word. */
export const PULL_INTERFACE = 'ReactNativeWebViewPull';

/**
 * The page script that tells the patched Android web view, at the start of each one-finger
 * touch, whether the page under the finger is at its top: the touched element and every
 * scrolling element around it scrolled to their tops, the document too, and nothing on the way
 * that keeps vertical drags for itself (`touch-action` without vertical panning, or a touchstart
 * the page cancelled). The web view reads the word on the next move of the finger, so the call
 * is synchronous; the word only decides whether a pull may start. It runs only in the main frame
 * of `homeOrigin`.
 *
 * Written as plain ES2017 text: a release bundle is Hermes bytecode, whose functions carry no
 * source that could be turned back into a script.
 */
export function pullScript(homeOrigin: string): string {
  return `(function () {
  'use strict';
  var w = window;
  if (w.top !== w || w.location.origin !== ${JSON.stringify(homeOrigin)}) return;
  var bridge = w[${JSON.stringify(PULL_INTERFACE)}];
  if (!bridge || typeof bridge.atTop !== 'function') return;
  var installed = Symbol.for('appPull.installed');
  if (w[installed]) return;
  w[installed] = true;
  var getStyle = w.getComputedStyle.bind(w);
  var ElementType = w.Element;
  var setTimeout = w.setTimeout.bind(w);

  function say(atTop) {
    try {
      bridge.atTop(atTop);
    } catch (e) {
      // The view is going away: no word, no pull.
    }
  }

  // Drags the browser does not pan vertically are the page's own (a map, a drawing surface).
  function keepsVerticalDrags(style) {
    var action = style.touchAction;
    if (!action || action === 'auto' || action === 'manipulation') return false;
    return !/pan-y|pan-up|pan-down/.test(action);
  }

  function scrolledDown(element, style) {
    var overflow = style.overflowY;
    var scrolls = overflow === 'auto' || overflow === 'scroll' || overflow === 'overlay';
    return scrolls && element.scrollHeight > element.clientHeight && element.scrollTop > 0;
  }

  function pageAtTop(event) {
    var path = event.composedPath();
    for (var i = 0; i < path.length; i++) {
      var node = path[i];
      if (!(node instanceof ElementType)) continue;
      var style = getStyle(node);
      if (keepsVerticalDrags(style) || scrolledDown(node, style)) return false;
    }
    var root = document.scrollingElement || document.documentElement;
    var view = w.visualViewport;
    return (!root || root.scrollTop <= 0) && (!view || view.offsetTop <= 0);
  }

  // One word a touch, once the page's own listeners have run: a touchstart it cancelled is a
  // drag it handles itself. Where the page stops the event before it bubbles back to the
  // window, the word comes at the next task.
  var pending = null;
  function sayOnce(event) {
    if (pending === null) return;
    var atTop = pending && !event.defaultPrevented;
    pending = null;
    say(atTop);
  }
  w.addEventListener(
    'touchstart',
    function (event) {
      if (event.touches.length !== 1) return;
      pending = pageAtTop(event);
      setTimeout(function () {
        sayOnce(event);
      }, 0);
    },
    { capture: true, passive: true },
  );
  w.addEventListener('touchstart', sayOnce, { passive: true });
})();`;
}
