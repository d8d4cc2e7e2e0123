export { Controller, Service } from './controller';
export { type LazyPutOptions, type PutOptions, Registry, registry, type TypeKey } from './registry';
