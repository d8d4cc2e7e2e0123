// Development and end-to-end builds only. The build folds this to a constant, so code behind it never
// reaches the production bundle.
export const devBuild: boolean = import.meta.env.DEV || import.meta.env.VITE_TEST_HOOKS === '1';

/**
 * Builds that run against the stand-in back-end on this machine: development, end-to-end and
 * `npm start` (VITE_LOCAL_STAND_IN=1). Only they honour the settings that name its local http
 * origins (the store-counter service, the payment pages); a release build never does.
 */
export const standInBuild: boolean = devBuild || import.meta.env.VITE_LOCAL_STAND_IN === '1';
