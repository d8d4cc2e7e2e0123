// The one place pages reach the shared operations by their familiar names.

import { loading } from '@/platform/overlay/loading-count';
import {
  accountDisabled,
  checkAuth,
  checkAuthWithLevel,
  checkBasicAuth,
  checkPayPasswd,
} from '@/routers/access-gates';
import { copyText } from '@/services/clipboard';
import { clickFeedback, hideKeyboard } from '@/services/feedback';
import { launchCustomUrl, launchPhone } from '@/services/launch';
import { back, cacheLastUseTime, lockAvailable, login, logout } from '@/services/session-utils';
import { notOpen, showText } from '@/services/toast';
import { moveElementToIndex } from '@/utils/list';
import { formatPhoneNumber } from '@/utils/phone-number';
import { getTimeZoneOffset } from '@/utils/time-zone';
import { getContainer } from '@/widgets/decorated-box';
import { showSymbolsBottomSheet } from '@/widgets/sheets/symbols-sheet';
import { exportSuccess, saveFile } from '@/widgets/statement-file';

/**
 * Holds references only: `Utils.showText` is the very value imported above, with no wrapper around
 * it. The properties are filled while this module loads, so in an import cycle a `const` not yet
 * initialised would throw here. Importing `Utils` also loads all the modules above, widgets
 * included. `as const` makes the properties read-only to the type checker, but does not freeze the
 * object at run time.
 */
export const Utils = {
  showText,
  notOpen,
  loading,
  copyText,
  getContainer,
  saveFile,
  exportSuccess,
  showSymbolsBottomSheet,
  formatPhoneNumber,
  getTimeZoneOffset,
  launchPhone,
  launchCustomUrl,
  clickFeedback,
  hideKeyboard,
  moveElementToIndex,
  login,
  logout,
  back,
  cacheLastUseTime,
  lockAvailable,
  accountDisabled,
  checkAuth,
  checkAuthWithLevel,
  checkBasicAuth,
  checkPayPasswd,
} as const;
