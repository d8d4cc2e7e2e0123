// The server names two networks by their chain ("TRON", "ETH"); the pages show their token standard.

/** The shown name of a network code: "TRC20" for "TRON", "ERC20" for "ETH", any other code as it is. */
export function shownChainName(code: string | null | undefined): string {
  if (code === 'TRON') return 'TRC20';
  if (code === 'ETH') return 'ERC20';
  return code ?? '';
}
