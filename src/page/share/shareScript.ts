import { SHARE_DONE_KEY, SHARE_POST_PREFIX } from './sharePost';

/**
 * The page script that gives a home-site page without its own Web Share the
 * `navigator.share` and `navigator.canShare` of the standard, for title, text and url (no
 * files): it checks the data and the user's activation, sends the share to the app with the
 * channel's secret and settles the page's promise when the app answers. It runs only in the
 * main frame of `homeOrigin`, and takes what it uses from the page's globals when it is
 * injected. Plain ES2017 text, as the app's other page scripts.
 */
export function shareScript(secret: string, homeOrigin: string): string {
  return `(function () {
  'use strict';
  var w = window;
  if (w.top !== w || w.location.origin !== ${JSON.stringify(homeOrigin)}) return;
  var nav = w.navigator;
  var installed = Symbol.for('appShare.installed');
  if ('share' in nav || w[installed]) return;

  // Taken now: a page that replaces built-ins later can neither forge a share nor read a post.
  var R = Reflect;
  var apply = R.apply;
  var O = Object;
  var defineProperty = O.defineProperty;
  var getOwnDesc = O.getOwnPropertyDescriptor;
  var createObj = O.create;
  var stringify = JSON.stringify;
  var toStr = String;
  var wellFormed = String.prototype.toWellFormed;
  var PromiseC = Promise;
  var TypeErrorC = TypeError;
  var DOMExceptionC = DOMException;
  var URLC = URL;
  function getter(proto, key) {
    var d = proto && getOwnDesc(proto, key);
    return d && d.get;
  }
  var urlHref = getter(URLC.prototype, 'href');
  var urlProtocol = getter(URLC.prototype, 'protocol');
  var baseURI = getter(Node.prototype, 'baseURI');
  var doc = w.document;
  var NavProto = Navigator.prototype;
  var userActivation = getter(NavProto, 'userActivation');
  var isActive = typeof UserActivation === 'function' ? getter(UserActivation.prototype, 'isActive') : null;

  var handlers = w.webkit && w.webkit.messageHandlers;
  var webkitHandler = handlers && handlers.ReactNativeWebView;
  var webkitPost = webkitHandler && webkitHandler.postMessage;
  var bridge = w.ReactNativeWebView;
  var bridgePost = bridge && bridge.postMessage;
  var secret = ${JSON.stringify(secret)};

  defineProperty(w, installed, { value: true });

  function post(fields) {
    var data = ${JSON.stringify(SHARE_POST_PREFIX)} + '"secret":' + stringify(secret) + fields + '}';
    if (typeof webkitPost === 'function') apply(webkitPost, webkitHandler, [data]);
    else apply(bridgePost, bridge, [data]);
  }
  function text(v) { return v === undefined ? 'null' : stringify(v); }

  function activated() {
    try { return apply(isActive, apply(userActivation, nav, []), []) === true; } catch (e) { return false; }
  }

  // The page's dictionary as its binding reads it: members in name order, each a USVString.
  function usv(v, what) {
    if (typeof v === 'symbol') throw new TypeErrorC("Failed to execute '" + what + "' on 'Navigator': Cannot convert a Symbol value to a string.");
    var s = toStr(v);
    return wellFormed ? apply(wellFormed, s, []) : s;
  }
  function shareData(v, what) {
    var data = createObj(null);
    if (v === undefined || v === null) return data;
    if (typeof v !== 'object' && typeof v !== 'function') {
      throw new TypeErrorC("Failed to execute '" + what + "' on 'Navigator': The provided value is not of type 'ShareData'.");
    }
    var files = v.files;
    if (files !== undefined) data.files = true;
    var t = v.text;
    if (t !== undefined) data.text = usv(t, what);
    var title = v.title;
    if (title !== undefined) data.title = usv(title, what);
    var url = v.url;
    if (url !== undefined) data.url = usv(url, what);
    return data;
  }

  // The url to share, resolved against the page; '' when there is none; null when the data
  // cannot be shared: nothing in it, files (which the app does not offer), or a url that does
  // not parse or is not http(s).
  function checked(data) {
    if (data.files) return null;
    if (data.title === undefined && data.text === undefined && data.url === undefined) return null;
    if (data.url === undefined) return '';
    var parsed;
    try { parsed = new URLC(data.url, apply(baseURI, doc, [])); } catch (e) { return null; }
    var scheme = apply(urlProtocol, parsed, []);
    return scheme === 'http:' || scheme === 'https:' ? apply(urlHref, parsed, []) : null;
  }

  var pending = null;
  var count = 0;
  function failed(error) {
    return new PromiseC(function (resolve, reject) { reject(error); });
  }

  var methods = createObj(null);
  methods.share = function share() {
    var data;
    try { data = shareData(arguments[0], 'share'); } catch (e) { return failed(e); }
    if (pending !== null) return failed(new DOMExceptionC('A share is already in progress.', 'InvalidStateError'));
    if (!activated()) return failed(new DOMExceptionC('Must be handling a user gesture to perform a share request.', 'NotAllowedError'));
    var url = checked(data);
    if (url === null) return failed(new TypeErrorC("Failed to execute 'share' on 'Navigator': The data cannot be shared."));
    var id = ++count;
    return new PromiseC(function (resolve, reject) {
      var entry = createObj(null);
      entry.id = id;
      entry.resolve = resolve;
      entry.reject = reject;
      pending = entry;
      try {
        post(',"id":' + id + ',"title":' + text(data.title) + ',"text":' + text(data.text) +
          ',"url":' + (url === '' ? 'null' : stringify(url)));
      } catch (e) {
        pending = null;
        reject(new DOMExceptionC('The share could not be started.', 'DataError'));
      }
    });
  };
  methods.canShare = function canShare() {
    return checked(shareData(arguments[0], 'canShare')) !== null;
  };
  defineProperty(NavProto, 'share', { value: methods.share, writable: true, enumerable: true, configurable: true });
  defineProperty(NavProto, 'canShare', { value: methods.canShare, writable: true, enumerable: true, configurable: true });

  // The app's answer once its share sheet is done: shared, or the sheet could not be shown.
  defineProperty(w, Symbol.for(${JSON.stringify(SHARE_DONE_KEY)}), {
    value: function (id, outcome) {
      var entry = pending;
      if (entry === null || entry.id !== id) return;
      pending = null;
      if (outcome === 'shared') entry.resolve(undefined);
      else entry.reject(new DOMExceptionC('The share could not be completed.', 'DataError'));
    },
  });
})();`;
}
