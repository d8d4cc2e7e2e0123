// Every route module, by the mount it belongs to. A new endpoint file exports `register(r: Router)`
// and is added to the list of its mount here.
import type { Router } from '@sandbox/router';
import * as addressBook from '@sandbox/routes/address-book';
import * as bankCards from '@sandbox/routes/bank-cards';
import * as bills from '@sandbox/routes/bills';
import * as billsOld from '@sandbox/routes/bills-old';
import * as common from '@sandbox/routes/common';
import * as contact from '@sandbox/routes/contact';
import * as depositAccount from '@sandbox/routes/deposit-account';
import * as depositAddresses from '@sandbox/routes/deposit-addresses';
import * as depositAp from '@sandbox/routes/deposit-ap';
import * as deviceSwitch from '@sandbox/routes/device-switch';
import * as finance from '@sandbox/routes/finance';
import * as geo from '@sandbox/routes/geo';
import * as health from '@sandbox/routes/health';
import * as home from '@sandbox/routes/home';
import * as khqr from '@sandbox/routes/khqr';
import * as loginSupport from '@sandbox/routes/login-support';
import * as messages from '@sandbox/routes/messages';
import * as noticeReceivers from '@sandbox/routes/notice-receivers';
import * as partnerAuth from '@sandbox/routes/partner-auth';
import * as partnerPay from '@sandbox/routes/partner-pay';
import * as phoneCards from '@sandbox/routes/phone-cards';
import * as profile from '@sandbox/routes/profile';
import * as rates from '@sandbox/routes/rates';
import * as receiveCodes from '@sandbox/routes/receive-codes';
import * as secret from '@sandbox/routes/secret';
import * as security from '@sandbox/routes/security';
import * as shine from '@sandbox/routes/shine';
import * as statements from '@sandbox/routes/statements';
import * as staticPictures from '@sandbox/routes/static';
import * as stores from '@sandbox/routes/stores';
import * as thunes from '@sandbox/routes/thunes';
import * as thunesHelp from '@sandbox/routes/thunes-help';
import * as thunesTemplates from '@sandbox/routes/thunes-templates';
import * as trade from '@sandbox/routes/trade';
import * as transfer from '@sandbox/routes/transfer';
import * as transferRecords from '@sandbox/routes/transfer-records';
import * as usdtRights from '@sandbox/routes/usdt-rights';
import * as user from '@sandbox/routes/user';
import * as withdraw from '@sandbox/routes/withdraw';
import * as withdrawCard from '@sandbox/routes/withdraw-card';
import * as withdrawRecords from '@sandbox/routes/withdraw-records';

/**
 * The shape that entries of both lists share: a function that adds its routes to the router it is
 * handed and gives nothing back. The lists hold functions, not modules, so one module can serve
 * both mounts: depositAp puts `register` in the API list and `registerPage` in the root list. A
 * `void` return type also accepts an async function, but the loops below do not await, so
 * registration has to finish synchronously.
 */
type Register = (r: Router) => void;

/** Under the API prefix. */
const apiRoutes: Register[] = [
  user.register,
  secret.register,
  trade.register,
  transfer.register,
  contact.register,
  deviceSwitch.register,
  loginSupport.register,
  partnerAuth.register,
  common.register,
  home.register,
  messages.register,
  noticeReceivers.register,
  finance.register,
  rates.register,
  bills.register,
  addressBook.register,
  bankCards.register,
  withdrawCard.register,
  billsOld.register,
  statements.register,
  transferRecords.register,
  partnerPay.register,
  receiveCodes.register,
  khqr.register,
  depositAp.register,
  withdraw.register,
  depositAddresses.register,
  depositAccount.register,
  profile.register,
  security.register,
  stores.register,
  withdrawRecords.register,
  shine.register,
  phoneCards.register,
  usdtRights.register,
  thunes.register,
  thunesTemplates.register,
  thunesHelp.register,
];

/** At the server root, outside every prefix. */
const rootRoutes: Register[] = [
  health.register,
  geo.register,
  staticPictures.register,
  depositAp.registerPage,
  depositAccount.registerPictures,
];

/**
 * Hands each router to the functions of its own list; handlers run later, when requests come in.
 * Both mounts have the same type, so the compiler cannot notice a swap or a module filed in the
 * wrong list; the names `api` and `root` are what keep them apart at the call. A second call with
 * the same routers would register every route again.
 */
export function registerRoutes(mounts: { api: Router; root: Router }): void {
  // Goes in list order, so that is the order in which the router receives the routes. A register
  // function that throws ends the whole setup, leaving later modules and the root list
  // unregistered.
  for (const register of apiRoutes) register(mounts.api);
  // The paths go to the root router as the modules write them: health passes '/__health', so a
  // start-up script can probe it without knowing the API prefix.
  for (const register of rootRoutes) register(mounts.root);
}
