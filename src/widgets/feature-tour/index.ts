export { createTourKey, FeatureTour, featureTour, type TourKey } from './feature-tour';
export { type ShowCaseHooks, ShowCaseUtils, type TourUserInfo } from './show-case-utils';
export { TourHost } from './tour-host';
export { TourStep } from './tour-step';
