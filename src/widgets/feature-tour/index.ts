export { FeatureTour } from './feature-tour';

export { TourHost } from './tour-host';
export { TourStep } from './tour-step';
