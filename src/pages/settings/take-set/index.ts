export { TakeSetBinding } from './take-set-binding';
export { TakeSetController } from './take-set-controller';
export { TakeSetPage } from './take-set-page';
