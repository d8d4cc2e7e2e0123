// The flag URLs stay out of this barrel: they load lazily with the first flag.

export { Flag } from './flag';
