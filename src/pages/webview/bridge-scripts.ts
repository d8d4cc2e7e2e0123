// The scripts the app runs in a web page: the page's side (`window.Bridge`,
// `window.SecurityKeyboardEvent`) belongs to the page, so these texts are the protocol and stay
// exactly as they are.

/** Escapes a text for a JavaScript string in single quotes, so it arrives as the app holds it. */
export function escapeForSingleQuotes(text: string): string {
  return text.replace(/\\/g, '\\\\').replace(/'/g, "\\'").replace(/\n/g, '\\n').replace(/\r/g, '\\r');
}

/**
 * Calls `window.Bridge[fn]` with the texts `args`. A page without the bridge or the function says so
 * through `Logger` and tries exactly once more half a second later.
 */
export function callScript(fn: string, args: readonly string[]): string {
  const joined = args.map(escapeForSingleQuotes).join("','");
  return (
    `if(window.Bridge == undefined || window.Bridge.${fn} == undefined) {\n` +
    `  window.Logger.postMessage('window.Bridge.${fn} is undefined');\n` +
    '  setTimeout(function() {\n' +
    `    window.Logger.postMessage('window.Bridge.${fn} try again');\n` +
    `    window.Bridge.${fn}('${joined}');\n` +
    '  }, 500);\n' +
    '} else {\n' +
    `  window.Bridge.${fn}('${joined}');\n` +
    `  window.Logger.postMessage('called ${fn}');\n` +
    '}\n'
  );
}

/** Answers whether the page has set up its bridge. */
export const readinessProbe = 'window.Bridge !== undefined';

const timeZoneKey = 'TIME-ZONE';

/**
 * Stores the device's time-zone name in the page's local storage. The hosted container writes it
 * with double quotes, the generic page with single quotes.
 */
export function timeZoneNote(zone: string, quote: '"' | "'"): string {
  const escaped =
    quote === "'" ? escapeForSingleQuotes(zone) : zone.replace(/\\/g, '\\\\').replace(/"/g, '\\"');
  return `localStorage.setItem(${quote}${timeZoneKey}${quote}, ${quote}${escaped}${quote});`;
}

export function payScript(paid: boolean): string {
  return paid ? 'window.Bridge.pay(true)' : 'window.Bridge.pay(false)';
}

export const keyboardScripts = {
  click: (key: string) => `window.SecurityKeyboardEvent.onClick('${escapeForSingleQuotes(key)}')`,
  back: 'window.SecurityKeyboardEvent.onBack()',
  exit: 'window.SecurityKeyboardEvent.onExit()',
} as const;
