// The splash's pictures, under public/. Plain data: vite.config.ts reads it to have the browser fetch
// them with the page, before the splash's code has run.
export const launcherPictures = {
  logo: 'assets/images/launch/launch_logo.svg',
  subLogo: 'assets/images/launch/launch_sub_logo.svg',
} as const;
