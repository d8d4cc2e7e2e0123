export { SetPayPasswdBinding } from './set-pay-passwd-binding';
export { SetPayPasswdController } from './set-pay-passwd-controller';
export { SetPayPasswdPage } from './set-pay-passwd-page';
