// Gallery blocks of the sheets, dialogs, currency choosers, countdown and date picker. Buttons open
// the real overlays on the route stack; the line under them shows what the last one answered.

import { useState } from 'react';
import { smsCaptcha } from '@/data/sms-captcha';
import { roles } from '@/design/roles';
import { TextStyles } from '@/design/text-styles';
import { AddressInfoEntity } from '@/entities/models/address-info-entity';
import { ContactEntity } from '@/entities/models/contact-entity';
import { CurrencyInfoEntity } from '@/entities/models/currency-info-entity';
import { u } from '@/platform/device/scaling';
import { showText } from '@/services/toast';
import { ElevatedBtn } from '@/widgets/buttons';
import { CountdownView } from '@/widgets/countdown';
import { AppCurrencyField, CurrencyBottomSheet, CurrencyItem } from '@/widgets/currency';
import { DatePickController, DatePickView } from '@/widgets/date-picker';
import {
  AppDialog,
  DialogType,
  GraphValidateCodePage,
  KycConfirm,
  KycStatus,
  SetPasswdConfirm,
} from '@/widgets/dialogs';
import {
  AppBottomSheet,
  type GivenScanAddressDeps,
  ScanAddressBottom,
  ShineOrderConfirm,
  showConfirmBottomSheet,
  showKeyValueBottomSheet,
  showSearchListBottomSheet,
} from '@/widgets/sheets';
import { note, Row, Stack } from './gallery-layout';
import type { GallerySection } from './gallery-section';

/**
 * Turns what an overlay's promise resolved to into the text shown under the buttons. `false` and
 * `null` count as answers and read "answered false" and "answered null"; only `undefined` means
 * the overlay was closed without one.
 */
function describeResult(value: unknown): string {
  // This case has to come first: `JSON.stringify(undefined)` returns `undefined`, so the line
  // below would print "answered undefined".
  if (value === undefined) return 'closed without a result';
  return `answered ${JSON.stringify(value)}`;
}

/** Buttons that open overlays, and the answer of the last one. */
function Openers({ items }: { items: [string, () => Promise<unknown>][] }) {
  // Holds one finished line, not a history: each overlay that settles overwrites it, and while it
  // is empty the note falls back to its prompt.
  const [last, setLast] = useState('');
  return (
    <Stack gap={8}>
      <Row gap={8}>
        {items.map(([label, run]) => (
          <ElevatedBtn
            key={label}
            onPressed={() => void run().then((value) => setLast(`${label}: ${describeResult(value)}`))}
          >
            {label}
          </ElevatedBtn>
        ))}
      </Row>
      {note(last || 'Open one to see its answer.')}
    </Stack>
  );
}

/**
 * Order matters here, because `CurrencySamples` draws entries 0 and 1 by index. The flags differ
 * on purpose of coverage: EUR alone has `transfer: false`, KHR alone has `deposit: false`, USDT
 * alone sets `withdrawDigital`, and EUR, THB and VND leave `deposit` out.
 */
const demoCurrencies = [
  CurrencyInfoEntity.fromJson({ symbol: 'USD', descr: 'US Dollar', transfer: true, deposit: true }),
  CurrencyInfoEntity.fromJson({ symbol: 'KHR', descr: 'Riel', transfer: true, deposit: false }),
  CurrencyInfoEntity.fromJson({
    symbol: 'USDT',
    descr: 'Tether',
    transfer: true,
    deposit: true,
    withdrawDigital: true,
  }),
  CurrencyInfoEntity.fromJson({ symbol: 'EUR', descr: 'Euro', transfer: false }),
  CurrencyInfoEntity.fromJson({ symbol: 'THB', descr: 'Baht', transfer: true }),
  CurrencyInfoEntity.fromJson({ symbol: 'VND', descr: 'Dong', transfer: true }),
];
/**
 * The currency widgets take a function rather than a list; this one hands out the same array at
 * each call, so the field and the sheets offer identical entries.
 */
const demoSource = () => demoCurrencies;

const sheetRows = ['Bank card', 'Wallet address', 'Store'];
const sheetCountries = ['Cambodia', 'Laos', 'Thailand', 'Vietnam', 'Myanmar'];
/**
 * The "Order" sheet takes `slice(0, 2)` of this list, so Amount and Fee must stay in front of the
 * long remark.
 */
const sheetEntries = [
  { key: 'Amount', value: '100.00 USD' },
  { key: 'Fee', value: '1.50 USD' },
  {
    key: 'Remark',
    value: 'A long remark that wraps over more than three lines is cut after the third line, '.repeat(2),
  },
];

/** The sheets the gallery opens, by the label of their button. */
const sheetOpeners: [string, () => Promise<unknown>][] = [
  [
    'Row list',
    () =>
      AppBottomSheet.show('Withdraw to', {
        // `i` is a row index and `length: 3` below is the size of `sheetRows`. Change both
        // together: with a length of 4 the last row would be drawn from `undefined` and stay
        // blank.
        builder: (i) => <div style={{ padding: u(12), color: roles.cardTextPrimary }}>{sheetRows[i]}</div>,
        length: 3,
        height: 320,
      }),
  ],
  [
    'Blurred',
    () =>
      AppBottomSheet.show('Blurred sheet', {
        blur: true,
        child: note('What lies behind is blurred.'),
      }),
  ],
  [
    'Search list',
    () =>
      showSearchListBottomSheet({
        title: 'Country',
        items: sheetCountries,
        itemBuilder: (name) => <div style={{ padding: u(12), color: roles.cardTextPrimary }}>{name}</div>,
        // Only the name is lowered here, so the keyword has to arrive in lower case to match. For
        // example "la" keeps Laos and Thailand, and an empty keyword keeps every country because
        // `includes('')` is true.
        onSearch: (name, keyword) => name.toLowerCase().includes(keyword),
        searchHint: 'Search country',
        selected: 'Laos',
      }),
  ],
  [
    'Key/value',
    () =>
      showKeyValueBottomSheet({ title: 'Confirm transfer', buttonLabel: 'Confirm', entries: sheetEntries }),
  ],
  [
    'Order',
    () =>
      showConfirmBottomSheet({
        title: 'Confirm withdrawal',
        subtitle: 'Amount to receive',
        amount: '98.50 USD',
        entries: sheetEntries.slice(0, 2),
        confirmLabel: 'Confirm',
        height: 500,
      }),
  ],
];

/**
 * The first sheet is rendered directly as a component, so it opens no route and gives no answer;
 * the ones behind the buttons go through `Openers`, which reports how they closed.
 */
function SheetSamples() {
  return (
    <Stack>
      <div
        style={{ position: 'relative', background: roles.surfaceInput, paddingTop: u(12) }}
        data-surface="light"
      >
        <AppBottomSheet title="Sheet title" horizontalPadding="16px">
          {note('The body of a sheet, shown in place.')}
        </AppBottomSheet>
      </div>
      <Openers items={sheetOpeners} />
    </Stack>
  );
}

/**
 * The two rows on top have a fixed selection of USD, so the first shows the chosen look and the
 * second the plain one, whatever is picked in the field below them.
 */
function CurrencySamples() {
  // Written only by the field's `onChanged`. The "Currency sheet" button passes this value in as
  // the current choice, but its answer goes only to the line under the button and leaves the field
  // as it was.
  const [selected, setSelected] = useState('');
  return (
    <Stack>
      <div>
        <CurrencyItem currency={demoCurrencies[0]} selected="USD" keyword="" businessType="DEPOSIT" />
        <CurrencyItem currency={demoCurrencies[1]} selected="USD" keyword="" businessType="DEPOSIT" />
      </div>
      <AppCurrencyField
        selected={selected}
        businessType="TRANSFER"
        onChanged={setSelected}
        deps={{
          currencies: demoSource,
          // The field supplies its current choice and business type, and this adapter adds the
          // demo list, so the sheet it opens draws on the same source as `currencies` above.
          pickCurrency: (chosen, business) => CurrencyBottomSheet.show(chosen, business, demoSource),
        }}
      />
      <Openers
        items={[['Currency sheet', () => CurrencyBottomSheet.show(selected, 'DEPOSIT', demoSource)]]}
      />
    </Stack>
  );
}

/**
 * Each entry is a function, so a dialog is created when its button is pressed and not while the
 * gallery renders. Labels also serve as React keys in `Openers` and must stay unique within this
 * list.
 */
function DialogSamples() {
  return (
    <Openers
      items={[
        [
          'Warning',
          () =>
            AppDialog.show('Delete contact', {
              type: DialogType.warning,
              content: 'The contact is removed from your list.',
              firstLabel: 'Delete',
              // The two handlers return opposite booleans, which keeps Delete and Cancel
              // distinguishable to whatever reads their result.
              firstOnTap: () => true,
              secondLabel: 'Cancel',
              secondOnTap: () => false,
              fitTheme: true,
            }),
        ],
        [
          'Notice',
          () =>
            AppDialog.show('Saved', {
              type: DialogType.help,
              content: 'Your settings were saved.',
              showCloseBtn: true,
            }),
        ],
        // The real dialog against the configured back-end (the stand-in's demo number).
        ['Captcha', () => GraphValidateCodePage.show(smsCaptcha('855', '12345678'))],
        ['Not verified', () => KycConfirm.show(KycStatus.unAuth, { title: 'Transfer' })],
        ['Under review', () => KycConfirm.show(KycStatus.authing)],
        [
          'Pay password',
          () => SetPasswdConfirm.show({ openSetup: () => showText('The setup page opens here.') }),
        ],
      ]}
    />
  );
}

/**
 * Lets the address sheets run inside the gallery without real lookups: the account search resolves
 * to the "Demo" contact for any id.
 */
const demoScanDeps: GivenScanAddressDeps = {
  permission: async () => '',
  searchAccountById: async () => ContactEntity.fromJson({ nickname: 'Demo' }),
  // Shows a toast in place of navigating, so the gallery stays open. Further route arguments are
  // accepted and dropped; only the route name appears.
  replaceRoute: (name, ..._args) => showText(`Would open ${name}`),
};

/**
 * The two address samples differ in `isSupport` and `accountId` (0 against 7) and share the same
 * dependencies. The renewal order computes its end time inside the opener, so each press gives a
 * fresh 15 seconds instead of counting from the moment the gallery was drawn.
 */
function OrderSamples() {
  return (
    <Openers
      items={[
        [
          'Unsupported address',
          () =>
            ScanAddressBottom.show(
              AddressInfoEntity.fromJson({ isSupport: false, accountId: 0 }),
              demoScanDeps,
            ),
        ],
        [
          'Our account',
          () =>
            ScanAddressBottom.show(
              AddressInfoEntity.fromJson({
                isSupport: true,
                accountId: 7,
                chain: 'TRC20',
                address: 'TQn9Y2khEsLJW1ChVWFMSMeRDow5KcbLSE',
              }),
              demoScanDeps,
            ),
        ],
        [
          'Renewal order',
          () =>
            ShineOrderConfirm.show(
              [
                ['pretty_title', '888 888'],
                ['Period', '12 months'],
              ],
              '1200',
              'USD',
              Date.now() + 15_000,
            ),
        ],
      ]}
    />
  );
}

/**
 * Formats a remaining time as minutes and two-digit seconds: 65 000 ms gives "1:05". Minutes are
 * neither padded nor split into hours, so an hour reads "60:00".
 */
function mmss(ms: number): string {
  // Rounding up keeps "0:01" on screen until the time is really over: 1 ms still counts as one
  // second. The lower bound of 0 turns a late tick such as -1500 ms into "0:00" instead of a
  // negative time.
  const seconds = Math.max(0, Math.ceil(ms / 1000));
  return `${Math.trunc(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}

function CountdownAndDateSamples() {
  // An absolute moment in epoch milliseconds, not a duration. The initializer runs once per mount,
  // so later renders, for example after a date is picked, do not push the deadline back.
  const [end, setEnd] = useState(() => Date.now() + 10_000);
  const [state, setState] = useState('counting');
  // Kept in state so that one controller lives as long as the component; building it in the body
  // would make a new one at every render. `Date` months count from 0, so this is 20 May 2023 to 10
  // March 2025, opening on 31 January 2024. From there a step to February meets a month of only 29
  // days.
  const [controller] = useState(
    () =>
      new DatePickController({
        start: new Date(2023, 4, 20),
        end: new Date(2025, 2, 10),
        init: new Date(2024, 0, 31),
        showDay: true,
      }),
  );
  // Filled from `onChanged` alone; the controller's initial date is not copied into it.
  const [picked, setPicked] = useState('');
  return (
    <Stack>
      <Row gap={8}>
        <CountdownView
          endTime={end}
          onDone={() => setState('done')}
          builder={(ms) => <span style={TextStyles.bold18()}>{mmss(ms)}</span>}
        />
        {note(state)}
        <ElevatedBtn
          onPressed={() => {
            // Both values have to be reset: the label would otherwise stay on "done", and
            // `CountdownView` needs a new end time to count towards. React applies the two updates
            // in one render.
            setState('counting');
            setEnd(Date.now() + 10_000);
          }}
        >
          Restart
        </ElevatedBtn>
      </Row>
      <div style={{ height: 250, background: roles.surfaceCard, borderRadius: u(12) }} data-surface="light">
        <DatePickView controller={controller} onChanged={(date) => setPicked(date.toDateString())} />
      </div>
      {note(`Picked ${picked} (range 20 May 2023 to 10 March 2025)`)}
    </Stack>
  );
}

/**
 * The array order is the order in which `sections.ts` spreads these blocks into the gallery. A
 * block added above needs an entry here to appear.
 */
export const sheetsSections: GallerySection[] = [
  { title: 'Bottom sheets', render: () => <SheetSamples /> },
  { title: 'Currency choosers', render: () => <CurrencySamples /> },
  { title: 'Dialogs and notices', render: () => <DialogSamples /> },
  { title: 'Address and order sheets', render: () => <OrderSamples /> },
  { title: 'Countdown and date picker', render: () => <CountdownAndDateSamples /> },
];
