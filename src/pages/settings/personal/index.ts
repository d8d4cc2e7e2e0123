export { PersonalBinding } from './personal-binding';
export { PersonalController } from './personal-controller';
export { PersonalPage } from './personal-page';
