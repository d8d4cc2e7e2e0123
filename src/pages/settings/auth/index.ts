export { AuthBinding } from './auth-binding';
export { AuthController } from './auth-controller';
export { AuthPage } from './auth-page';
