// The flag URLs stay out of this barrel: they load lazily with the first flag.

export { CurrencyFlag, type CurrencyFlagProps, Flag, type FlagProps } from './flag';
export { currencyRegion, regionCode } from './flag-codes';
