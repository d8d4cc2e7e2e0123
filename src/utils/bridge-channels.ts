// The named channels a page posts to the app, shared by the app and the hosted-app host that gives
// them to its pages; it imports nothing, so the host can read it.

/** The hosted container's channels, in the order they are registered. */
export const inAppChannels = [
  'App',
  'Kyc',
  'Pay',
  'Order',
  'Logger',
  'Contact',
  'Uploader',
  'Loading',
  'Customer',
  'Copy',
  'TokenExpired',
  'SecurityKeyboard',
  'AppRouter',
] as const;

/** The generic page's channels: the same, with `Link` after `Customer` and `Detail` after `Copy`. */
export const genericChannels = [
  'App',
  'Kyc',
  'Pay',
  'Order',
  'Logger',
  'Contact',
  'Uploader',
  'Loading',
  'Customer',
  'Link',
  'Copy',
  'Detail',
  'TokenExpired',
  'SecurityKeyboard',
  'AppRouter',
] as const;
