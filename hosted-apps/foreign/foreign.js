// A page of another site inside the app's web view: it tries every channel and the bridge's own
// reports, and lists whatever reaches it (nothing should: the app sends its scripts to its own pages only).
(() => {
  const channels = [
    'App',
    'Kyc',
    'Pay',
    'Order',
    'Logger',
    'Contact',
    'Uploader',
    'Loading',
    'Customer',
    'Link',
    'Copy',
    'Detail',
    'TokenExpired',
    'SecurityKeyboard',
    'AppRouter',
  ];
  const received = [];
  window.foreignReceived = received;
  const list = document.getElementById('received');
  const note = (what) => {
    received.push(what);
    const item = document.createElement('li');
    item.textContent = what;
    list.append(item);
  };
  window.Bridge = new Proxy(
    {},
    {
      get:
        (_target, name) =>
        (...args) =>
          note(`Bridge.${String(name)}(${args.length})`),
    },
  );
  window.addEventListener('message', (event) => note(`message from ${event.origin}`));

  const postAll = () => {
    for (const target of new Set([window.parent, window.top])) {
      for (const ch of channels) target.postMessage({ __qx: 'ch', ch, msg: `foreign ${ch}` }, '*');
      target.postMessage({ __qx: 'pageStarted', url: 'http://financial.localhost/' }, '*');
      target.postMessage({ __qx: 'evalResult', id: 1, ok: true, value: true }, '*');
    }
  };
  document.getElementById('post').addEventListener('click', postAll);
  window.addEventListener('load', postAll);
})();
