export { Controller, Service, useUpdates } from './controller';
export { type LazyPutOptions, type PutOptions, Registry, registry, type TypeKey } from './registry';
