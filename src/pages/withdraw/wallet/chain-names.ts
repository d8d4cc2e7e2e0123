// The server names two networks otherwise than the pages show and match them.
const shownAs: ReadonlyMap<string, string> = new Map([
  ['TRON', 'TRC20'],
  ['ETH', 'ERC20'],
]);

/** The shown name of a server network name; other names pass unchanged. */
export function shownChainName(chain: string): string {
  return shownAs.get(chain) ?? chain;
}

/** The server name of a shown network name; other names pass unchanged. */
export function serverChainName(chain: string): string {
  for (const [server, shown] of shownAs) if (shown === chain) return server;
  return chain;
}
