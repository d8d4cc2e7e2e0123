// Which chains a typed, pasted or scanned text could be an address of, by its characters and length
// only (no checksum). The names are the server's network names; several chains can match one text.

abstract class AddressChecker {
  abstract getName(): string;
  abstract checkAddress(text: string): boolean;
}

const base58 = '1-9A-HJ-NP-Za-km-z';
const bech32 = 'qpzry9x8gf2tvdw0s3jn54khce6mua7l';

// EVM addresses are hexadecimal: a letter beyond "f" cannot be part of one.
const evm = /^0x[0-9a-fA-F]{40}$/;
const tron = /^T[0-9a-zA-Z]{33}$/;
const bitcoin = new RegExp(
  `^(1[a-km-zA-HJ-NP-Z1-9]{25,34}|3[a-km-zA-HJ-NP-Z1-9]{25,34}|bc1[${bech32}]{39,59}|bc1p[${bech32}]{58}|tb1[${bech32}]{39,59})$`,
);
const polkadot = new RegExp(`^[${base58}]{47,48}$`);
const solana = new RegExp(`^[${base58}]{32,44}$`);

class Erc20AddressChecker extends AddressChecker {
  getName(): string {
    return 'ERC20';
  }
  checkAddress(text: string): boolean {
    return evm.test(text);
  }
}

class Trc20AddressChecker extends AddressChecker {
  getName(): string {
    return 'TRC20';
  }
  checkAddress(text: string): boolean {
    return tron.test(text);
  }
}

class BtcAddressChecker extends AddressChecker {
  getName(): string {
    return 'BitCoin';
  }
  checkAddress(text: string): boolean {
    return bitcoin.test(text);
  }
}

class PolkadotAddressChecker extends AddressChecker {
  getName(): string {
    return 'Polkadot';
  }
  checkAddress(text: string): boolean {
    return polkadot.test(text);
  }
}

class SolanaAddressChecker extends AddressChecker {
  getName(): string {
    return 'Solana';
  }
  checkAddress(text: string): boolean {
    return solana.test(text);
  }
}

class BnbAddressChecker extends AddressChecker {
  getName(): string {
    return 'BSC';
  }
  checkAddress(text: string): boolean {
    return evm.test(text);
  }
}

// The order is part of the answer: callers that take the first name get ERC20 before BSC.
const checkers: readonly AddressChecker[] = [
  new Erc20AddressChecker(),
  new Trc20AddressChecker(),
  new BtcAddressChecker(),
  new PolkadotAddressChecker(),
  new SolanaAddressChecker(),
  new BnbAddressChecker(),
];

export const AddressUtils = {
  /** The names of every chain whose address form the text has, as given (not trimmed), in fixed order. */
  matchAddress(text: string): string[] {
    return checkers.filter((checker) => checker.checkAddress(text)).map((checker) => checker.getName());
  },
};
