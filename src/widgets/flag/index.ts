// The flag URLs stay out of this barrel: they load lazily with the first flag.

export { Flag, type FlagProps } from './flag';
export { regionCode } from './flag-codes';
