// The splash's pictures, under public/, its slogan and its markup. Plain data: vite.config.ts reads it
// to draw the splash into index.html and have the browser fetch the pictures with the page, before
// any code has run.
export const launcherPictures = {
  logo: 'assets/images/launch/launch_logo.svg',
  subLogo: 'assets/images/launch/launch_sub_logo.svg',
} as const;

export const launcherSlogan = 'Open your smart financial';

const escapeHtml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/** The splash as index.html draws it: the same elements and classes as `LauncherView`. */
export const launcherMarkup =
  '<div class="launcher"><div class="launcher-logos">' +
  `<img class="launcher-logo" src="/${escapeHtml(launcherPictures.logo)}" alt="">` +
  `<img class="launcher-sub-logo" src="/${escapeHtml(launcherPictures.subLogo)}" alt="Quorix">` +
  `</div><div class="launcher-slogan">${escapeHtml(launcherSlogan)}</div></div>`;
