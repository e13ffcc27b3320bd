/*
 * Builds the text of a script that runs inside the page, with the origin, secret, pixel limit and
 * post prefix written in as literals. In the main frame, print() calls run, which posts a cleaned
 * copy of the document; the app later calls the done function kept under a shared symbol. The
 * printing flag joins the two: a second print() while one is open does nothing, and neither does a
 * done call when none is. A home-site frame installs only a print() that looks up the top frame's
 * run function when it is called.
 */
import { PRINT_DONE_KEY, PRINT_POST_PREFIX } from './printPost';

/** The largest picture, in pixels, that the printed copy carries drawn in. */
export const MAX_PICTURE_PIXELS = 4_000_000;

/**
 * The page script behind a home-site page's `window.print()`, which neither platform's web view
 * serves: it fires `beforeprint`, takes the page as it is shown (typed form values, canvases as
 * pictures, style rules added from script; no scripts) as one HTML document and sends it to the
 * app with the channel's secret; `afterprint` follows when the app says the dialog is gone, and
 * print() does nothing until then. In a home-site frame of a home-site page, print() prints the
 * page shown. Plain ES2017 text, as the app's other page scripts.
 */
export function printScript(secret: string, homeOrigin: string): string {
  // The copy steps pair live and copied elements by index, so their order matters: copyPictures
  // must precede copyCanvases, which turns canvases into img elements and would shift the img
  // list. A 2000 by 2000 picture (4,000,000 pixels) is still drawn in; 2001 by 2000 is skipped and
  // keeps its address. Page built-ins are called through the saved apply, so later page changes do
  // not affect them. If the snapshot or the post throws, done runs at once, so afterprint fires
  // and print() works again. Backslashes meant for the script must be doubled in this template.
  return `(function () {
  'use strict';
  var w = window;
  var homeOrigin = ${JSON.stringify(homeOrigin)};
  if (w.location.origin !== homeOrigin) return;
  var installed = Symbol.for('appPrint.installed');
  if (w[installed]) return;
  var runKey = Symbol.for('appPrint.run');
  var O = Object;
  var defineProperty = O.defineProperty;
  var getOwnDesc = O.getOwnPropertyDescriptor;
  var apply = Reflect.apply;
  var printDesc = getOwnDesc(w, 'print') || { writable: true, enumerable: true, configurable: true };

  // A frame prints the page shown, through the main frame's script, when both are the home site's.
  if (w.top !== w) {
    var top = w.top;
    try {
      if (top.location.origin !== homeOrigin) return;
    } catch (e) {
      return;
    }
    defineProperty(w, installed, { value: true });
    printDesc.value = function print() {
      var run = top[runKey];
      if (typeof run === 'function') run();
    };
    defineProperty(w, 'print', printDesc);
    return;
  }

  // Taken now, so that a page that replaces built-ins later can neither break the post nor read it.
  var stringify = JSON.stringify;
  var toStr = String;
  var strSlice = String.prototype.slice;
  var EventC = Event;
  var dispatchEvent = EventTarget.prototype.dispatchEvent;
  var doc = w.document;
  function getter(proto, key) {
    var d = proto && getOwnDesc(proto, key);
    return d && d.get;
  }
  function setter(proto, key) {
    var d = proto && getOwnDesc(proto, key);
    return d && d.set;
  }
  var NodeProto = Node.prototype;
  var ElementProto = Element.prototype;
  var cloneNode = NodeProto.cloneNode;
  var insertBefore = NodeProto.insertBefore;
  var replaceChild = NodeProto.replaceChild;
  var removeChild = NodeProto.removeChild;
  var parentNode = getter(NodeProto, 'parentNode');
  var firstChild = getter(NodeProto, 'firstChild');
  var baseURI = getter(NodeProto, 'baseURI');
  var setText = setter(NodeProto, 'textContent');
  var querySelectorAll = ElementProto.querySelectorAll;
  var querySelector = ElementProto.querySelector;
  var getAttribute = ElementProto.getAttribute;
  var setAttribute = ElementProto.setAttribute;
  var removeAttribute = ElementProto.removeAttribute;
  var attributes = getter(ElementProto, 'attributes');
  var outerHTML = getter(ElementProto, 'outerHTML');
  var attrName = getter(Attr.prototype, 'name');
  var createElement = Document.prototype.createElement;
  var documentElement = getter(Document.prototype, 'documentElement');
  var compatMode = getter(Document.prototype, 'compatMode');
  var inputType = getter(HTMLInputElement.prototype, 'type');
  var inputValue = getter(HTMLInputElement.prototype, 'value');
  var inputChecked = getter(HTMLInputElement.prototype, 'checked');
  var textAreaValue = getter(HTMLTextAreaElement.prototype, 'value');
  var optionSelected = getter(HTMLOptionElement.prototype, 'selected');
  var InputC = HTMLInputElement;
  var TextAreaC = HTMLTextAreaElement;
  var toDataURL = HTMLCanvasElement.prototype.toDataURL;
  var getContext = HTMLCanvasElement.prototype.getContext;
  var drawImage = CanvasRenderingContext2D.prototype.drawImage;
  var imageComplete = getter(HTMLImageElement.prototype, 'complete');
  var naturalWidth = getter(HTMLImageElement.prototype, 'naturalWidth');
  var naturalHeight = getter(HTMLImageElement.prototype, 'naturalHeight');
  var styleSheet = getter(HTMLStyleElement.prototype, 'sheet');
  var cssRules = getter(CSSStyleSheet.prototype, 'cssRules');
  var cssText = getter(CSSRule.prototype, 'cssText');
  var baseHref = getter(HTMLBaseElement.prototype, 'href');

  var handlers = w.webkit && w.webkit.messageHandlers;
  var webkitHandler = handlers && handlers.ReactNativeWebView;
  var webkitPost = webkitHandler && webkitHandler.postMessage;
  var bridge = w.ReactNativeWebView;
  var bridgePost = bridge && bridge.postMessage;
  var secret = ${JSON.stringify(secret)};
  var MAX_PIXELS = ${MAX_PICTURE_PIXELS};

  function post(html) {
    var data = ${JSON.stringify(PRINT_POST_PREFIX)} + '"secret":' + stringify(secret) + ',"html":' + stringify(html) + '}';
    if (typeof webkitPost === 'function') apply(webkitPost, webkitHandler, [data]);
    else apply(bridgePost, bridge, [data]);
  }
  function fire(type) {
    try { apply(dispatchEvent, w, [new EventC(type)]); } catch (e) {}
  }
  function all(root, selector) { return apply(querySelectorAll, root, [selector]); }

  // The shown state that lives outside the markup, written into the copy's markup.
  function copyFields(root, copy) {
    var fields = all(root, 'input, textarea, option');
    var copies = all(copy, 'input, textarea, option');
    for (var i = 0; i < fields.length; i++) {
      var field = fields[i];
      var into = copies[i];
      if (field instanceof InputC) {
        var type = apply(inputType, field, []);
        if (type === 'checkbox' || type === 'radio') {
          if (apply(inputChecked, field, [])) apply(setAttribute, into, ['checked', '']);
          else apply(removeAttribute, into, ['checked']);
        } else if (type !== 'file') {
          apply(setAttribute, into, ['value', apply(inputValue, field, [])]);
        }
      } else if (field instanceof TextAreaC) {
        apply(setText, into, [apply(textAreaValue, field, [])]);
      } else if (apply(optionSelected, field, [])) {
        apply(setAttribute, into, ['selected', '']);
      } else {
        apply(removeAttribute, into, ['selected']);
      }
    }
  }
  // The printer's page has neither the page's session nor its blob: addresses: each picture the
  // page could read is drawn in as data:, up to a size; others load again from their address.
  function copyPictures(root, copy) {
    var pictures = all(root, 'img');
    var copies = all(copy, 'img');
    for (var i = 0; i < pictures.length; i++) {
      var picture = pictures[i];
      try {
        var width = apply(naturalWidth, picture, []);
        var height = apply(naturalHeight, picture, []);
        if (!apply(imageComplete, picture, []) || width === 0 || width * height > MAX_PIXELS) continue;
        var canvas = apply(createElement, doc, ['canvas']);
        canvas.width = width;
        canvas.height = height;
        apply(drawImage, apply(getContext, canvas, ['2d']), [picture, 0, 0]);
        apply(setAttribute, copies[i], ['src', apply(toDataURL, canvas, [])]);
        apply(removeAttribute, copies[i], ['srcset']);
      } catch (e) {
        // Another site's picture cannot be read.
      }
    }
  }
  function copyCanvases(root, copy) {
    var canvases = all(root, 'canvas');
    var copies = all(copy, 'canvas');
    for (var i = 0; i < canvases.length; i++) {
      var into = copies[i];
      try {
        var picture = apply(createElement, doc, ['img']);
        apply(setAttribute, picture, ['src', apply(toDataURL, canvases[i], [])]);
        var names = ['id', 'class', 'style', 'width', 'height'];
        for (var n = 0; n < names.length; n++) {
          var value = apply(getAttribute, into, [names[n]]);
          if (value !== null) apply(setAttribute, picture, [names[n], value]);
        }
        apply(replaceChild, apply(parentNode, into, []), [picture, into]);
      } catch (e) {
        // A canvas with another site's pictures cannot be read: it prints empty.
      }
    }
  }
  function copyStyleRules(root, copy) {
    var styles = all(root, 'style');
    var copies = all(copy, 'style');
    for (var i = 0; i < styles.length; i++) {
      try {
        var rules = apply(cssRules, apply(styleSheet, styles[i], []), []);
        var text = '';
        for (var r = 0; r < rules.length; r++) text += apply(cssText, rules[r], []) + '\\n';
        apply(setText, copies[i], [text]);
      } catch (e) {}
    }
  }
  // Scripts would run again in the printer's page; handlers in attributes too.
  function dropScripts(copy) {
    var scripts = all(copy, 'script');
    for (var i = 0; i < scripts.length; i++) apply(removeChild, apply(parentNode, scripts[i], []), [scripts[i]]);
    var elements = all(copy, '*');
    for (var e = -1; e < elements.length; e++) {
      var element = e < 0 ? copy : elements[e];
      var attrs = apply(attributes, element, []);
      for (var a = attrs.length - 1; a >= 0; a--) {
        var name = apply(attrName, attrs[a], []);
        if (apply(strSlice, name, [0, 2]) === 'on') apply(removeAttribute, element, [name]);
      }
    }
  }
  // The printer's page has no address of its own: every relative one resolves against the page's.
  function setBase(copy) {
    var base = apply(querySelector, copy, ['base[href]']);
    var live = apply(querySelector, apply(documentElement, doc, []), ['base[href]']);
    if (base !== null && live !== null) {
      apply(setAttribute, base, ['href', apply(baseHref, live, [])]);
      return;
    }
    var head = apply(querySelector, copy, ['head']);
    var added = apply(createElement, doc, ['base']);
    apply(setAttribute, added, ['href', apply(baseURI, doc, [])]);
    if (head === null) head = copy;
    apply(insertBefore, head, [added, apply(firstChild, head, [])]);
  }

  function snapshot() {
    var root = apply(documentElement, doc, []);
    var copy = apply(cloneNode, root, [true]);
    copyFields(root, copy);
    copyPictures(root, copy);
    copyCanvases(root, copy);
    copyStyleRules(root, copy);
    dropScripts(copy);
    setBase(copy);
    var html = toStr(apply(outerHTML, copy, []));
    return (apply(compatMode, doc, []) === 'CSS1Compat' ? '<!DOCTYPE html>' : '') + html;
  }

  var printing = false;
  function run() {
    if (printing) return;
    printing = true;
    fire('beforeprint');
    try {
      post(snapshot());
    } catch (e) {
      done();
    }
  }
  function done() {
    if (!printing) return;
    printing = false;
    fire('afterprint');
  }
  defineProperty(w, installed, { value: true });
  printDesc.value = function print() { run(); };
  defineProperty(w, 'print', printDesc);
  defineProperty(w, runKey, { value: run });
  defineProperty(w, Symbol.for(${JSON.stringify(PRINT_DONE_KEY)}), { value: done });
})();`;
}
