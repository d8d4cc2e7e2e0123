// The deposit fee of a network as the chain deposit page and its network sheet show it. Here a
// "PERCENTAGE" fee value is a fraction of the amount (0.001 is 0.1 %), unlike the trade configuration's.
import type { ShineAddressConfig } from '@/entities/models/shine-address-entity';
import { Decimal, plainDecimalText, toDecimal } from '@/utils/decimal';

export interface ChainFee {
  /** "FIXED", "FLOAT", "PERCENTAGE", or "-" without one. */
  type: string;
  /** The fee value as the server wrote it ("0" without one). */
  text: string;
  /** Its decimal; 0 when it does not read as one. */
  value: Decimal;
}

export function chainFeeOf(config: ShineAddressConfig | null | undefined): ChainFee {
  const type = config?.feeType || '-';
  const text = config?.feeV || '0';
  return { type, text, value: toDecimal(text) ?? new Decimal(0) };
}

/** The fee value as a percentage text: 0.002 gives "0.2%". */
export function percentText(fee: ChainFee): string {
  return `${plainDecimalText(fee.value.times(100))}%`;
}

/** The page's fee line: a percentage, or the value and the currency ("≈" before an estimate). */
export function feeLine(fee: ChainFee, currency: string): string {
  if (fee.type === 'PERCENTAGE') return percentText(fee);
  const line = `${fee.text} ${currency}`;
  return fee.type === 'FLOAT' ? `≈${line}` : line;
}

/** What 1000 of the currency credits after the fee, exactly. */
export function creditOfThousand(fee: ChainFee): string {
  const thousand = new Decimal(1000);
  const charged = fee.type === 'PERCENTAGE' ? thousand.times(fee.value) : fee.value;
  return plainDecimalText(thousand.minus(charged));
}
