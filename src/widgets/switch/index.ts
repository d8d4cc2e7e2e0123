export { AppSwitch } from './app-switch';
