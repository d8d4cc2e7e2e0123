export { CalculateBinding } from './calculate/calculate-binding';
export { CalculateController } from './calculate/calculate-controller';
export { CalculatePage } from './calculate/calculate-page';
export { RatesController } from './rates-controller';
export { RatesPage } from './rates-page';
