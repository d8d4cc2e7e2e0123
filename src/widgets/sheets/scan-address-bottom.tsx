// Shown when a scanned code is a chain address that this app cannot withdraw to directly: either its
// network is not supported, or the address belongs to one of our accounts (then an internal transfer
// is offered too).

import { useRef } from 'react';
import { roles } from '@/design/roles';
import { TextStyles } from '@/design/text-styles';
import type { AddressInfoEntity } from '@/entities/models/address-info-entity';
import type { ContactEntity } from '@/entities/models/contact-entity';
import { fitAppName, fitAppNameCN } from '@/extensions/app-name-ext';
import { tr } from '@/i18n';
import { u } from '@/platform/device/scaling';
import { nav } from '@/platform/nav';
import type { RouteOpener } from '@/routers/route-table-types';
import { routeOpener } from '@/routers/route-table-types';
import type { RouteArguments } from '@/routers/scheme-handler';
import { PermissionsUtils } from '@/services/permission-utils';
import { showText } from '@/services/toast';
import { AppButton, TextBtn } from '@/widgets/buttons';
import { AppBottomSheet } from './app-bottom-sheet';
import { useOverlayClose, useOverlayIsOpen } from './overlay-close';
import styles from './sheets.module.css';

const withdrawWalletRoute = '/home/withdraw/wallet';
const transferDetailRoute = '/home/transfer/detail';

export interface ScanAddressDeps {
  /** The empty text when the wallet withdrawal is open, else the reason to show. */
  permission: (key: 'permissions.withdraw.wallet') => Promise<string>;
  /** The account owning the address; nothing when the lookup failed (the request layer said why). */
  searchAccountById: (accountId: string) => Promise<ContactEntity | null | undefined>;
  showText: (text: string) => void;
  /** Replaces the current page (the scanner). */
  replaceRoute: RouteOpener;
}

/** What the sheet's opener hands it: the look-up is the caller's, the rest has defaults. */
export type GivenScanAddressDeps = Pick<ScanAddressDeps, 'searchAccountById'> & Partial<ScanAddressDeps>;

const defaultScanAddressDeps: Omit<ScanAddressDeps, 'searchAccountById'> = {
  permission: (key) => PermissionsUtils.getAsyncPermission(key),
  showText,
  replaceRoute: routeOpener((name, ...options) => void nav.replace(name, ...options)),
};

interface ScanAddressBottomProps {
  info: AddressInfoEntity;
  deps: GivenScanAddressDeps;
}

/** Whether the app withdraws to the address's network. */
function isSupported(info: AddressInfoEntity): boolean {
  return info.isSupport === true;
}

function hasAccount(info: AddressInfoEntity): boolean {
  const id = info.accountId ?? '0';
  return id !== '' && id !== '0';
}

export function ScanAddressBottom({ info, deps: given }: ScanAddressBottomProps) {
  const { onContinue, onTransfer } = useScanAddressActions(info, { ...defaultScanAddressDeps, ...given });
  const supported = isSupported(info);
  return (
    <div className={styles.column} data-testid="scan-address">
      <ScanAddressTexts info={info} />
      <div style={{ height: u(40) }} />
      <div style={{ width: u(241), height: u(52) }}>
        <AppButton
          label={tr(supported ? 'common_continue_withdrawal' : 'common_i_know')}
          width="100%"
          color1={roles.cardTextAccent}
          gradient
          darkMode={false}
          onTap={() => void onContinue()}
          testId="scan-continue"
        />
      </div>
      {hasAccount(info) ? (
        <>
          <div style={{ height: u(16) }} />
          <TextBtn
            testId="scan-transfer"
            style={{ fontSize: u(14), fontWeight: 500 }}
            onPressed={() => void onTransfer()}
          >
            {fitAppNameCN(tr('common_continue_transfer'))}
          </TextBtn>
        </>
      ) : null}
      <div style={{ height: `max(${u(15)}, calc(env(safe-area-inset-bottom, 0px) + ${u(5)}))` }} />
    </div>
  );
}

/** What was found: the address on its chain, or why it cannot be withdrawn to. */
function ScanAddressTexts({ info }: { info: AddressInfoEntity }) {
  const supported = isSupported(info);
  return (
    <>
      <span className={styles.centerText} style={TextStyles.bold18()}>
        {supported ? fitAppName(tr('common_scan_address_success_hint')) : tr('common_scan_address_fail_hint')}
      </span>
      <div style={{ height: u(10) }} />
      <span className={styles.centerText} style={TextStyles.reg14({ color: roles.cardTextPrimary })}>
        {supported
          ? `[${info.chain ?? ''}]${info.address ?? ''}`
          : tr('common_scan_address_chain_not_supported')}
      </span>
    </>
  );
}

/**
 * The sheet's two ways on: withdraw to the address (once allowed), or transfer to the account that
 * owns it. Each closes the sheet and replaces the scanner with where it leads.
 */
function useScanAddressActions(info: AddressInfoEntity, deps: ScanAddressDeps) {
  const close = useOverlayClose();
  const isOpen = useOverlayIsOpen();
  // One check or lookup at a time: either may wait for the network longer than a button's lock.
  const busy = useRef(false);
  const supported = isSupported(info);

  const once = async (work: () => Promise<void>) => {
    if (busy.current) return;
    busy.current = true;
    try {
      await work();
    } finally {
      busy.current = false;
    }
  };

  const onContinue = () =>
    once(async () => {
      if (!supported) {
        close();
        return;
      }
      const reason = await deps.permission('permissions.withdraw.wallet');
      // The user may have closed the sheet while the check ran.
      if (!isOpen()) return;
      if (reason !== '') {
        deps.showText(reason);
        return;
      }
      close();
      deps.replaceRoute(withdrawWalletRoute, info);
    });

  const onTransfer = () =>
    once(async () => {
      const contact = await deps.searchAccountById(info.accountId ?? '0');
      if (!contact || !isOpen()) return;
      close();
      const args: RouteArguments<ContactEntity> = { argument: contact, parameters: { transferSource: '1' } };
      deps.replaceRoute(transferDetailRoute, args);
    });

  return { onContinue, onTransfer };
}

/** Opens the sheet for a scanned address; ends when the sheet closes. */
ScanAddressBottom.show = async function show(
  info: AddressInfoEntity,
  deps: GivenScanAddressDeps,
): Promise<void> {
  await AppBottomSheet.show(
    tr(isSupported(info) ? 'common_scan_address_success' : 'common_scan_address_fail'),
    {
      child: <ScanAddressBottom info={info} deps={deps} />,
    },
  );
};
