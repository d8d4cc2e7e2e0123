// The keys the way from the login page through sign-in to home shows beyond the first screen's: the
// verification-code page with its picture captcha, the login check and login success pages, home
// with its tabs and menus as they first show, and the texts of their own taps and errors on the way.
// Every table's sign-in part holds these (see `translationParts` in vite.config.ts); it loads once
// the login page is up, the rest once home is up, and the way asks for no other key (its
// end-to-end test checks this). Plain data: vite.config.ts reads it.
import type { TextKey } from './index';

export const signInKeys = [
  'bills_swap',
  'code_click_to_reload',
  'code_get_code',
  'code_resend',
  'code_send_ok',
  'code_verification_code_hint',
  'code_verification_code_title',
  'common_close',
  'common_confirm',
  'common_loading',
  // A sign-in call the server refused as malformed (the HTTP layer's own text for it).
  'common_params_error',
  'home_bankcard',
  'home_bills',
  'home_deposit',
  'home_finance',
  'home_life',
  'home_pay_code',
  'home_rate',
  'home_scan_pay',
  'home_tab_index',
  'home_tab_wallet',
  'home_take_code',
  'home_transfer',
  'home_withdraw',
  'login_address',
  'login_cant_receive',
  'login_continue',
  'login_device',
  'login_invitation_des',
  'login_invitation_hint',
  'login_invitation_title',
  'login_invitation_title_required',
  'login_ip',
  'login_logIn',
  'login_processing',
  'login_return_back',
  'login_sent_hint',
  'login_signIn',
  'login_success',
  'login_verify_code',
  'login_verify_code_error',
  'login_verify_code_hint',
  'message_title',
  'unlock_bio',
  'unlock_gesture_open',
  'unlock_not_open',
  'unlock_title',
] as const satisfies readonly TextKey[];
