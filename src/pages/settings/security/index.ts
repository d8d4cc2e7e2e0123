export { SecurityBinding } from './security-binding';
export { SecurityController } from './security-controller';
export { SecurityPage } from './security-page';
