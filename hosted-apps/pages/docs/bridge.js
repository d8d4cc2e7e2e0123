// The information pages take the app's calls and need none of them: a page without a Bridge
// would throw on the app's second try.
window.Bridge = Object.freeze(
  Object.fromEntries(['host', 'login', 'setLanguage', 'setTheme'].map((name) => [name, () => {}])),
);
