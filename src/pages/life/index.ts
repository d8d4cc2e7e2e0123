export { LifeController } from './life-controller';
export { LifePage } from './life-page';
