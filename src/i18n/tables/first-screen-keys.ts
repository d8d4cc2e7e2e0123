// The keys the first screen shows: the splash and the login page, with the texts of the login page's
// own taps (its hint and error, the agreement dialog, the agreement link's fallback). Every table's
// first part holds exactly these (see `translationParts` in vite.config.ts); the rest of a table
// loads once the first screen is up, and nothing before that may ask for another key.
// Plain data: vite.config.ts reads it.
import type { TextKey } from './index';

export const firstScreenKeys = [
  'common_cancel',
  'common_clear',
  'common_next_step',
  'common_no_network_hint',
  'common_skip',
  'country_title',
  'login_accept_agree',
  'login_accept_confirm',
  'login_accept_confirm_cancel',
  'login_accept_confirm_ok',
  'login_confirm_warning',
  'login_customer_service',
  'login_phone',
  'login_phone_error',
  'login_phone_hint',
  'login_title',
  'login_user_protocol',
  'login_welcome',
  'settings_user_agreement',
] as const satisfies readonly TextKey[];
