/*
 * Runs a table of texts through matchAddress and checks the chain names it answers. Many samples
 * sit at a pattern's edge: a digit short or over, a foreign letter, stray whitespace, or a text
 * that fits two chains at once.
 */
import { describe, expect, it } from 'vitest';
import { AddressUtils } from './address-checkers';

const hex40 = '52908400098527886e0f7030069857d2e4169ee7';
const tron = 'TLa2f6VPqDgRE67v1736s7bJ8Ray5wYjU7';
const legacy34 = '1BvBMSEYstWetqTFn5Au4m4GFg7xJaNVN2';
/**
 * A leading 1 plus 25 characters, the fewest the Bitcoin pattern takes; at 26 it falls short of
 * Solana's 32, which legacy34 reaches.
 */
const legacy26 = '1BvBMSEYstWetqTFn5Au4m4GFg';
const segwit = 'bc1qar0srrr7xfkvy5l643lydnw9re59gtzzwf5mdq';
const base58 = (length: number) =>
  '123456789ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnopqrstuvwxyz'.repeat(2).slice(0, length);

describe('AddressUtils.matchAddress', () => {
  it.each([
    [`0x${hex40}`, ['ERC20', 'BSC']],
    [`0x${hex40.toUpperCase()}`, ['ERC20', 'BSC']],
    [`0x${hex40.slice(1)}`, []],
    [`0x${hex40}0`, []],
    [`0X${hex40}`, []],
    // Hexadecimal chains take hexadecimal digits only.
    [`0x${hex40.slice(0, 39)}g`, []],
    [`0x${'Z'.repeat(40)}`, []],
    [tron, ['TRC20', 'Solana']],
    [`T${'0'.repeat(33)}`, ['TRC20']],
    [`${tron.slice(0, 10)}l${tron.slice(11)}`, ['TRC20']],
    [` ${tron}`, []],
    [`${tron}\n`, []],
    [legacy34, ['BitCoin', 'Solana']],
    [legacy26, ['BitCoin']],
    [segwit, ['BitCoin']],
    [segwit.toUpperCase(), []],
    [`bc1p${'q'.repeat(58)}`, ['BitCoin']],
    [`tb1${'q'.repeat(39)}`, ['BitCoin', 'Solana']],
    [base58(48), ['Polkadot']],
    [base58(47), ['Polkadot']],
    [`A${base58(39)}`, ['Solana']],
    ['', []],
  ])('%j matches %j', (text, chains) => {
    // toEqual compares order too, so BSC ahead of ERC20 would fail.
    expect(AddressUtils.matchAddress(text)).toEqual(chains);
  });
});
