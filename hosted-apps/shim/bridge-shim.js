// The bridge of a page shown in the app's web view, run before any script of the page. It gives the
// page the app's named channels, runs the app's scripts, reports the page's load and moves, and asks
// the app before the page leaves for another document. It talks to the app's origin only, and the
// page's own history never grows, so the browser's back button stays the app's.
// The host fills in the configuration (the app's origin and the channel names) when it serves this.
(function bridgeShim(config) {
  const appOrigin = config.appOrigin;
  const app = window.parent;
  if (!appOrigin || window.__qxBridge) return;
  Object.defineProperty(window, '__qxBridge', { value: true });

  const send = (message) => {
    if (app !== window) app.postMessage(message, appOrigin);
  };

  for (const name of config.channels) {
    const channel = Object.freeze({
      postMessage(message) {
        send({ __qx: 'ch', ch: name, msg: String(message) });
      },
    });
    Object.defineProperty(window, name, { value: channel, enumerable: true });
  }

  /** JSON-safe form of a script's value; anything else comes back as null. */
  const jsonSafe = (value) => {
    if (value === undefined) return null;
    try {
      return JSON.parse(JSON.stringify(value));
    } catch {
      return null;
    }
  };

  const runScript = (id, script) => {
    try {
      // Called indirectly, the script runs in the page's global scope, as a web view runs it; only
      // messages of the app's origin get here.
      // biome-ignore lint/security/noGlobalEval: running the app's scripts in the page is this bridge's job
      const globalEval = window.eval;
      const value = globalEval(String(script));
      send({ __qx: 'evalResult', id, ok: true, value: jsonSafe(value) });
    } catch (error) {
      send({ __qx: 'evalResult', id, ok: false, value: error instanceof Error ? error.name : null });
    }
  };

  // The page's history lives here, one document at a time; the app keeps the documents' order.
  const nativeReplace = History.prototype.replaceState;
  const earlier = [];
  let reported = location.href;
  const urlChanged = () => {
    if (location.href === reported) return;
    reported = location.href;
    send({ __qx: 'urlChange', url: reported });
  };

  const hashOf = (url) => {
    const at = url.indexOf('#');
    return at < 0 ? '' : url.slice(at);
  };

  const back = () => {
    const entry = earlier.pop();
    if (!entry) {
      send({ __qx: 'backOut' });
      return;
    }
    const from = location.href;
    nativeReplace.call(history, entry.state, '', entry.url);
    window.dispatchEvent(new PopStateEvent('popstate', { state: entry.state }));
    if (hashOf(from) !== hashOf(entry.url)) {
      window.dispatchEvent(new HashChangeEvent('hashchange', { oldURL: from, newURL: entry.url }));
    }
    urlChanged();
  };

  history.pushState = function pushState(state, title, url) {
    const entry = { url: location.href, state: history.state };
    nativeReplace.call(history, state, title, url);
    earlier.push(entry);
    urlChanged();
  };
  history.replaceState = function replaceState(state, title, url) {
    nativeReplace.call(history, state, title, url);
    urlChanged();
  };
  history.back = back;
  history.go = function go(delta) {
    if (!delta) location.reload();
    else if (delta < 0) back();
  };
  window.addEventListener('popstate', urlChanged);
  window.addEventListener('hashchange', urlChanged);

  // Leaving the document: the app decides (navReq); it answers with an approved address.
  let approved = null;
  const ask = (url) => send({ __qx: 'navReq', url });
  const leave = (url) => {
    approved = url;
    location.replace(url);
  };

  if (window.navigation) {
    window.navigation.addEventListener('navigate', (event) => {
      const type = event.navigationType;
      if (type === 'traverse' || type === 'reload' || event.formData) return;
      const url = event.destination.url;
      if (event.destination.sameDocument) {
        // A fragment move becomes a replacement that this page remembers.
        if (type === 'push' && event.cancelable) {
          event.preventDefault();
          earlier.push({ url: location.href, state: history.state });
          location.replace(url);
        }
        return;
      }
      if (approved === url) {
        approved = null;
        return;
      }
      if (!event.cancelable) return;
      event.preventDefault();
      ask(url);
    });
  }

  // Links to other apps (tel:, whatsapp:) and to new windows are asked for before the browser acts.
  document.addEventListener(
    'click',
    (event) => {
      const link = event.target instanceof Element ? event.target.closest('a[href]') : null;
      if (!link || event.defaultPrevented) return;
      const url = link.href;
      if (/^javascript:/i.test(url)) return;
      const otherWindow = link.target !== '' && link.target !== '_self';
      if (/^https?:/i.test(url) && !otherWindow) return;
      event.preventDefault();
      ask(url);
    },
    true,
  );
  window.open = function open(url) {
    if (url) ask(new URL(String(url), location.href).href);
    return null;
  };

  window.addEventListener(
    'message',
    (event) => {
      if (event.source !== app || event.origin !== appOrigin) return;
      const data = event.data;
      if (!data || typeof data !== 'object' || typeof data.__qx !== 'string') return;
      event.stopImmediatePropagation();
      if (data.__qx === 'eval') runScript(data.id, data.script);
      else if (data.__qx === 'navigate' && typeof data.url === 'string') leave(data.url);
      else if (data.__qx === 'canGoBack')
        send({ __qx: 'canGoBackResult', id: data.id, value: earlier.length > 0 });
      else if (data.__qx === 'back') back();
    },
    true,
  );

  // Failed sub-resources (pictures, scripts, styles), without their query.
  window.addEventListener(
    'error',
    (event) => {
      const element = event.target;
      if (!(element instanceof Element)) return;
      const url = String(element.currentSrc || element.src || element.href || '').split('?')[0];
      send({ __qx: 'resourceError', url });
    },
    true,
  );

  send({ __qx: 'pageStarted', url: location.href });
  send({ __qx: 'progress', value: 10 });
  document.addEventListener('DOMContentLoaded', () => send({ __qx: 'progress', value: 70 }));
  window.addEventListener('load', () => {
    send({ __qx: 'progress', value: 100 });
    send({ __qx: 'pageFinished', url: location.href });
  });
  window.addEventListener('pagehide', () => send({ __qx: 'pageHide' }));
})({ appOrigin: '', channels: [] } /* config */);
