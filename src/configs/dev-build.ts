// Development and end-to-end builds only. The build folds this to a constant, so code behind it never
// reaches the production bundle.
export const devBuild: boolean = import.meta.env.DEV || import.meta.env.VITE_TEST_HOOKS === '1';
