// The one place pages reach the shared operations by their familiar names.
import {
  accountDisabled,
  checkAuth,
  checkAuthWithLevel,
  checkBasicAuth,
  checkPayPasswd,
} from '@/utils/access-gates';
import { copyText } from '@/utils/clipboard';
import { getContainer } from '@/utils/decorated-box';
import { clickFeedback, hideKeyboard } from '@/utils/feedback';
import { launchCustomUrl, launchPhone } from '@/utils/launch';
import { moveElementToIndex } from '@/utils/list';
import { loading } from '@/utils/loading';
import { formatPhoneNumber } from '@/utils/phone-number';
import { back, cacheLastUseTime, lockAvailable, login, logout } from '@/utils/session-utils';
import { exportSuccess, saveFile } from '@/utils/statement-file';
import { getTimeZoneOffset } from '@/utils/time-zone';
import { notOpen, showText } from '@/utils/toast';
import { showSymbolsBottomSheet } from '@/widgets/sheets/symbols-sheet';

/**
 * Each entry is the imported value itself, not a wrapper, so a call through this object does what
 * a direct import does. The shorthand keys take the import names, so renaming an import above also
 * renames what callers of Utils see. `as const` makes the properties readonly to the type checker
 * only; the object is not frozen at run time. Importing it loads the modules listed above.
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
