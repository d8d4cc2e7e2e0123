/*
 * Holds the app's feature routes as plain data and joins them into one table. Page modules are
 * named only inside loader callbacks, so building the table imports none of them; a loader yields
 * either a page component alone or a page with the binding objects it needs. Entries pass through
 * a helper that fills in the usual transition, except those that spell out a fade or a custom one.
 * The per-feature lists are built once when this module loads, while the withdraw and deposit
 * gates are applied later, each time the joined table is requested.
 */
import { lazyBoundPage, lazyPage, type PageEntry } from '@/platform/nav';
import { withDepositGate } from '../routers/deposit-gates';
import { noExitTransitionOf } from '../routers/no-exit-transition';
import { withWithdrawGate } from '../routers/withdraw-gates';

/** A page that slides in from the right in 200 ms, the way most feature pages open. */
function slide(entry: PageEntry): PageEntry {
  // The defaults come first and the entry is spread over them, so a field set by the entry wins:
  // an entry with `transitionDuration: 300` would keep 300 and still get `rightToLeft`. Swapping
  // the order would silently undo such overrides. A field passed explicitly as `undefined` also
  // replaces its default. Other fields, such as `popGesture` on '/deposit/ap/open/detail', pass
  // through unchanged, and the argument itself is not modified.
  return { transition: 'rightToLeft', transitionDuration: 200, ...entry };
}

// Feature lists in the order the table joins them; each gains its entries as its pages land.
const codeRouters: PageEntry[] = [
  slide({
    name: '/code/setting',
    page: lazyPage(() => import('@/pages/code/setting/code-setting-page').then((m) => m.CodeSettingPage)),
  }),
  slide({
    name: '/code/take',
    page: lazyPage(() => import('@/pages/code/take/code-take-page').then((m) => m.CodeTakePage)),
  }),
  slide({
    name: '/code/pay',
    page: lazyPage(() => import('@/pages/code/pay/code-pay-page').then((m) => m.CodePayPage)),
  }),
  slide({
    name: '/code/scan',
    page: lazyPage(() => import('@/pages/code/scanner/scanner-page').then((m) => m.ScannerPage)),
  }),
];
/**
 * These entries join the table without a gate, '/home/deposit' included, so a page that needs the
 * withdraw or deposit guard has to go in one of the gated lists instead. The current and old bill
 * exports share modules: '/home/bills/export' and '/home/bills_old/export' load the same file and
 * pick different exports from it, and so do their preview pages. An edit to either file therefore
 * reaches both routes.
 */
const menuRouters: PageEntry[] = [
  slide({
    name: '/home/rate',
    page: lazyPage(() => import('@/pages/rates/rates-page').then((m) => m.RatesPage)),
  }),
  slide({
    name: '/home/deposit',
    page: lazyPage(() => import('@/pages/deposit/deposit-page').then((m) => m.DepositPage)),
  }),
  slide({
    name: '/home/transfer/search',
    page: lazyPage(() =>
      import('@/pages/transfer/transfer-search/transfer-search-page').then((m) => m.TransferSearchPage),
    ),
  }),
  slide({
    name: '/home/transfer',
    page: lazyPage(() =>
      import('@/pages/transfer/contact/transfer-contact-page').then((m) => m.TransferContactPage),
    ),
  }),
  slide({
    name: '/home/bills',
    page: lazyPage(() => import('@/pages/bills/bill-page').then((m) => m.BillPage)),
  }),
  slide({
    name: '/home/bills/detail',
    page: lazyPage(() =>
      import('@/pages/bills/bills-detail/bills-detail-page').then((m) => m.BillsDetailPage),
    ),
  }),
  slide({
    name: '/home/finance',
    page: lazyBoundPage(async () => {
      // Page and binding come out of one dynamic import, which keeps both classes out of this
      // module's own load. A static import of the binding at the top would pull in the financial
      // module as soon as the route table loads. Nothing is caught here: if the import fails, the
      // rejected promise goes to `lazyBoundPage`.
      const { FinancialPage, FinancialBinding } = await import('@/pages/financial');
      // The binding is constructed when the loader runs, not when the table is built, and a second
      // run of the loader would construct another one.
      return { page: FinancialPage, bindings: [new FinancialBinding()] };
    }),
  }),
  slide({
    name: '/home/finance/list',
    page: lazyBoundPage(async () => {
      // This is the same module that '/home/finance' loads. Modules are evaluated once, so
      // whichever route comes second gets the already loaded exports, and module-level state in
      // there is common to both pages.
      const { FinancialListPage, FinancialListBinding } = await import('@/pages/financial');
      // The list page brings only its own binding. Whatever `FinancialBinding` sets up is not
      // requested by this route, which matters when the list is opened without passing through
      // '/home/finance'.
      return { page: FinancialListPage, bindings: [new FinancialListBinding()] };
    }),
  }),
  slide({
    name: '/home/life',
    page: lazyPage(() => import('@/pages/life/life-page').then((m) => m.LifePage)),
  }),
  slide({
    name: '/message',
    page: lazyPage(() => import('@/pages/message/message-page').then((m) => m.MessagePage)),
  }),
  slide({
    name: '/message/list',
    page: lazyPage(() => import('@/pages/message/message-list-page').then((m) => m.MessageListPage)),
  }),
  slide({
    name: '/message/detail',
    page: lazyPage(() => import('@/pages/message/message-detail-page').then((m) => m.MessageDetailPage)),
  }),
  slide({
    name: '/home/bankCardApply',
    page: lazyBoundPage(async () => {
      // The application page and its result page are loaded through one index module, so their
      // code arrives together even though they are separate routes.
      const { BankCardApplyPage, BankCardApplyBinding } = await import('@/pages/bankcard');
      return { page: BankCardApplyPage, bindings: [new BankCardApplyBinding()] };
    }),
  }),
  slide({
    name: '/home/bankCardResult',
    page: lazyBoundPage(async () => {
      const { BankCardResultPage, BankCardResultBinding } = await import('@/pages/bankcard');
      // Page and binding must be changed as a pair: the compiler checks that both names are
      // exported, but nothing on this line ties this particular binding to this page.
      return { page: BankCardResultPage, bindings: [new BankCardResultBinding()] };
    }),
  }),
  slide({
    name: '/home/bills/record',
    page: lazyPage(() => import('@/pages/bills/record/record-list-page').then((m) => m.RecordListPage)),
  }),
  slide({
    name: '/home/bills/history',
    page: lazyPage(() =>
      import('@/pages/bills/history/record-history-page').then((m) => m.RecordHistoryPage),
    ),
  }),
  slide({
    name: '/home/bills/export',
    page: lazyPage(() => import('@/pages/bills/export/bills-export-page').then((m) => m.BillsExportPage)),
  }),
  slide({
    name: '/home/bills/export/preview',
    page: lazyPage(() => import('@/pages/bills/export/bills-preview-page').then((m) => m.BillsPreviewPage)),
  }),
  slide({
    name: '/home/bills_old',
    page: lazyPage(() => import('@/pages/bills-old/bill-old-page').then((m) => m.BillOldPage)),
  }),
  slide({
    name: '/home/bills_old/detail',
    page: lazyPage(() =>
      import('@/pages/bills-old/detail/bills-detail-old-page').then((m) => m.BillsDetailOldPage),
    ),
  }),
  slide({
    name: '/home/bills_old/record',
    page: lazyPage(() =>
      import('@/pages/bills-old/record/record-list-old-page').then((m) => m.RecordListOldPage),
    ),
  }),
  slide({
    name: '/home/bills_old/export',
    page: lazyPage(() => import('@/pages/bills/export/bills-export-page').then((m) => m.BillsExportOldPage)),
  }),
  slide({
    name: '/home/bills_old/export/preview',
    page: lazyPage(() =>
      import('@/pages/bills/export/bills-preview-page').then((m) => m.BillsPreviewOldPage),
    ),
  }),
  slide({
    name: '/home/rate/calculate',
    page: lazyBoundPage(async () => {
      // The calculator is loaded through the index of the rates folder, while '/home/rate' imports
      // its page file directly. The index has to go on exporting both names used here, whatever
      // happens to the other route.
      const { CalculatePage, CalculateBinding } = await import('@/pages/rates');
      return { page: CalculatePage, bindings: [new CalculateBinding()] };
    }),
  }),
];
/**
 * '/common/showImage' and the two currency pages are written without `slide`. For the currency
 * pages it would add `transition: 'rightToLeft'` next to their `customTransition`, leaving two
 * transitions on one entry. Skipping the helper also skips its duration, which is why these
 * entries set 200 themselves; a change to the default in `slide` does not reach them.
 */
const commonRouters: PageEntry[] = [
  slide({
    name: '/common/setPayPasswd',
    page: lazyBoundPage(async () => {
      // The route name and the folder are independent: the URL says `setPayPasswd`, the folder
      // `set-pay-passwd`. Moving the folder only needs the import path changed, and links to the
      // route stay valid.
      const { SetPayPasswdPage, SetPayPasswdBinding } = await import('@/pages/common/set-pay-passwd');
      return { page: SetPayPasswdPage, bindings: [new SetPayPasswdBinding()] };
    }),
  }),
  {
    name: '/common/showImage',
    transition: 'fade',
    transitionDuration: 200,
    page: lazyPage(() => import('@/pages/common/image-preview-page').then((m) => m.ImagePreviewPage)),
  },
  {
    name: '/currency/select',
    page: lazyBoundPage(async () => {
      // The route name appears twice in this entry, once as `name` and once as the argument of
      // `noExitTransitionOf`. The second is a plain string the compiler does not compare with the
      // first, so a rename has to touch both.
      const { CurrencySelectPage, CurrencySelectBinding } = await import('@/pages/common/currency-select');
      return { page: CurrencySelectPage, bindings: [new CurrencySelectBinding()] };
    }),
    customTransition: noExitTransitionOf('/currency/select'),
    transitionDuration: 200,
  },
  {
    name: '/currency/amount',
    page: lazyBoundPage(async () => {
      // Selecting a currency and entering an amount are separate modules with separate bindings,
      // unlike the finance pages, so loading one does not bring in the other.
      const { CurrencyAmountPage, CurrencyAmountBinding } = await import('@/pages/common/currency-amount');
      return { page: CurrencyAmountPage, bindings: [new CurrencyAmountBinding()] };
    }),
    customTransition: noExitTransitionOf('/currency/amount'),
    transitionDuration: 200,
  },
  slide({
    name: '/webview',
    page: lazyPage(() => import('@/pages/webview/web-view-page').then((m) => m.WebViewPage)),
  }),
  slide({
    name: '/InAppWebViewPage',
    page: lazyPage(() => import('@/pages/webview/in-app-web-view-page').then((m) => m.InAppWebViewRoute)),
  }),
];
/**
 * Only part of the transfer pages is here: '/home/transfer' and its search sit in `menuRouters`
 * and so come earlier in the joined table. '/home/transfer/result' and '/bill/operationSuccess'
 * load the same file but show different exports, so a change to that file has to be checked on
 * both routes.
 */
const transferRouters: PageEntry[] = [
  // These pages register their own controllers: no binding.
  slide({
    name: '/home/transfer/detail',
    page: lazyPage(() =>
      import('@/pages/transfer/details/transfer-detail-page').then((m) => m.TransferDetailPage),
    ),
  }),
  slide({
    name: '/home/transfer/result',
    page: lazyPage(() =>
      import('@/pages/transfer/result/transfer-result-page').then((m) => m.TransferResultPage),
    ),
  }),
  slide({
    name: '/bill/operationSuccess',
    page: lazyPage(() =>
      import('@/pages/transfer/result/transfer-result-page').then((m) => m.OperationSuccessPage),
    ),
  }),
  slide({
    name: '/home/transfer/scanTransfer',
    page: lazyPage(() => import('@/pages/transfer/khqr/khqr-page').then((m) => m.KHQRPage)),
  }),
  slide({
    name: '/home/transfer/scanTransfer/result',
    page: lazyPage(() =>
      import('@/pages/transfer/khqr-result/khqr-result-page').then((m) => m.KHQRResultPage),
    ),
  }),
  slide({
    name: '/khqr/record',
    page: lazyPage(() => import('@/pages/khqr-record/khqr-record-page').then((m) => m.KhqrRecordPage)),
  }),
  slide({
    name: '/home/transfer/fund/records',
    page: lazyPage(() =>
      import('@/pages/transfer/fund-records/fund-records-page').then((m) => m.FundRecordsPage),
    ),
  }),
];
/**
 * The three number and card detail pages fade in and are written out in full, so they don't follow
 * changes to `slide`. '/settings/devTools' is deliberately absent from this list: it lives in
 * `devRouters`, which production builds replace with an empty list. Naming its page here would
 * bring its code back into those builds.
 */
const settingRouters: PageEntry[] = [
  slide({
    name: '/settings',
    page: lazyBoundPage(async () => {
      // `lazyBoundPage` is used where the page relies on a binding handed over with it; the
      // neighbouring entries that register their own controllers use `lazyPage`. When a page moves
      // from one way to the other, its entry has to change too, or its controllers are set up
      // twice or not at all.
      const { SettingsPage, SettingsBinding } = await import('@/pages/settings');
      return { page: SettingsPage, bindings: [new SettingsBinding()] };
    }),
  }),
  // The page registers its own controller: no binding.
  slide({
    name: '/settings/language',
    page: lazyPage(() => import('@/pages/settings/language/language-page').then((m) => m.LanguagePage)),
  }),
  slide({
    name: '/settings/changeTheme',
    page: lazyBoundPage(async () => {
      const { ChangeThemePage, ChangeThemeBinding } = await import('@/pages/settings/change-theme');
      return { page: ChangeThemePage, bindings: [new ChangeThemeBinding()] };
    }),
  }),
  slide({
    name: '/settings/auth',
    page: lazyBoundPage(async () => {
      const { AuthPage, AuthBinding } = await import('@/pages/settings/auth');
      return { page: AuthPage, bindings: [new AuthBinding()] };
    }),
  }),
  slide({
    name: '/settings/security',
    page: lazyBoundPage(async () => {
      const { SecurityPage, SecurityBinding } = await import('@/pages/settings/security');
      return { page: SecurityPage, bindings: [new SecurityBinding()] };
    }),
  }),
  // Both pages register their own controllers: no binding.
  slide({
    name: '/settings/goodNum',
    page: lazyPage(() => import('@/pages/settings/good-num/good-num-page').then((m) => m.GoodNumPage)),
  }),
  {
    name: '/settings/shiningNo/detail',
    transition: 'fade',
    transitionDuration: 200,
    page: lazyPage(() =>
      import('@/pages/settings/shining-no-detail/shining-no-detail-page').then((m) => m.ShiningNoDetailPage),
    ),
  },
  {
    name: '/settings/usdtShiningNo/detail',
    transition: 'fade',
    transitionDuration: 200,
    page: lazyPage(() =>
      import('@/pages/settings/usdt-shining-no-detail/usdt-shining-no-detail-page').then(
        (m) => m.UsdtShiningNoDetailPage,
      ),
    ),
  },
  {
    name: '/settings/telephone/card/detail',
    transition: 'fade',
    transitionDuration: 200,
    page: lazyPage(() =>
      import('@/pages/settings/good-num/telephone-card/telephone-card-detail-page').then(
        (m) => m.TelephoneCardDetailPage,
      ),
    ),
  },
  slide({
    name: '/settings/devices',
    page: lazyBoundPage(async () => {
      // The device list is reached at '/settings/devices', but its code lives under the security
      // folder. It is a module of its own, so this route does not go through the index that
      // '/settings/security' loads.
      const { DeviceListPage, DeviceListBinding } = await import('@/pages/settings/security/device');
      return { page: DeviceListPage, bindings: [new DeviceListBinding()] };
    }),
  }),
  slide({
    name: '/settings/bankcards',
    page: lazyBoundPage(async () => {
      // Only the card list comes from this index. '/settings/bankcards/add' imports its page file
      // directly and gets no binding from here.
      const { BankcardsPage, BankcardsBinding } = await import('@/pages/settings/bankcards');
      return { page: BankcardsPage, bindings: [new BankcardsBinding()] };
    }),
  }),
  // The page registers its own controller: no binding.
  slide({
    name: '/settings/bankcards/add',
    page: lazyPage(() =>
      import('@/pages/settings/bankcards/add/bank-card-add-page').then((m) => m.BankCardAddPage),
    ),
  }),
  // The page registers its own controller: no binding.
  slide({
    name: '/settings/customer',
    page: lazyPage(() =>
      import('@/pages/common/customer-service/customer-service-page').then((m) => m.CustomerServicePage),
    ),
  }),
  slide({
    name: '/settings/personal',
    page: lazyBoundPage(async () => {
      const { PersonalPage, PersonalBinding } = await import('@/pages/settings/personal');
      return { page: PersonalPage, bindings: [new PersonalBinding()] };
    }),
  }),
  slide({
    name: '/settings/messageSet',
    page: lazyBoundPage(async () => {
      const { MessageSetPage, MessageSetBinding } = await import('@/pages/settings/message-set');
      return { page: MessageSetPage, bindings: [new MessageSetBinding()] };
    }),
  }),
  slide({
    name: '/settings/bindPhone',
    page: lazyBoundPage(async () => {
      // Phone and email binding share the `bind-receiver` module but use separate page and binding
      // classes. Changes to code they have in common there affect both routes.
      const { BindPhonePage, BindPhoneBinding } = await import('@/pages/settings/bind-receiver');
      return { page: BindPhonePage, bindings: [new BindPhoneBinding()] };
    }),
  }),
  slide({
    name: '/settings/bindEmail',
    page: lazyBoundPage(async () => {
      const { BindEmailPage, BindEmailBinding } = await import('@/pages/settings/bind-receiver');
      // This has to stay the email binding: the phone binding is exported by the same module, so a
      // mix-up would still import without an error.
      return { page: BindEmailPage, bindings: [new BindEmailBinding()] };
    }),
  }),
  slide({
    name: '/settings/about',
    page: lazyBoundPage(async () => {
      const { AboutPage, AboutBinding } = await import('@/pages/settings/about');
      return { page: AboutPage, bindings: [new AboutBinding()] };
    }),
  }),
  slide({
    name: '/settings/feedBack',
    page: lazyBoundPage(async () => {
      // The feedback page is exported by the about module, so opening it loads the same code as
      // '/settings/about', though the two routes look unrelated by name.
      const { FeedbackPage, FeedbackBinding } = await import('@/pages/settings/about');
      return { page: FeedbackPage, bindings: [new FeedbackBinding()] };
    }),
  }),
  slide({
    name: '/settings/invite',
    page: lazyBoundPage(async () => {
      const { InvitePage, InviteBinding } = await import('@/pages/settings/invite');
      return { page: InvitePage, bindings: [new InviteBinding()] };
    }),
  }),
  slide({
    name: '/settings/personal/takeSet',
    page: lazyBoundPage(async () => {
      // Despite the nested URL, this page takes nothing from the '/settings/personal' entry: it
      // has its own module and its own binding, so the route can be loaded without that one.
      const { TakeSetPage, TakeSetBinding } = await import('@/pages/settings/take-set');
      return { page: TakeSetPage, bindings: [new TakeSetBinding()] };
    }),
  }),
];
/**
 * `featureRouters` maps this whole list through `withWithdrawGate`, so the record, help and
 * address pages go through it as well as the withdrawal forms. An entry added here is gated
 * without further work; one that must stay outside the gate belongs in another list. The gate
 * receives entries that `slide` has already completed, with transition and duration filled in.
 */
const withdrawRouters: PageEntry[] = [
  slide({
    name: '/home/withdraw/thunes/contacts',
    page: lazyPage(() =>
      import('@/pages/withdraw/thunes/contacts/thunes-contacts-page').then((m) => m.ThunesContactsPage),
    ),
  }),
  slide({
    name: '/home/withdraw/thunes/thunes_help',
    page: lazyPage(() =>
      import('@/pages/withdraw/thunes/thunes-help/thunes-help-page').then((m) => m.ThunesHelpPage),
    ),
  }),
  slide({
    name: '/home/withdraw/thunes/contact/edit',
    page: lazyPage(() =>
      import('@/pages/withdraw/thunes/contacts/thunes-contact-edit-page').then(
        (m) => m.ThunesContactEditPage,
      ),
    ),
  }),
  slide({
    name: '/home/withdraw/record',
    page: lazyPage(() =>
      import('@/pages/withdraw/record-list/withdraw-record-list-page').then((m) => m.WithdrawRecordListPage),
    ),
  }),
  slide({
    name: '/home/withdraw/record/details',
    page: lazyPage(() =>
      import('@/pages/withdraw/record-list/withdraw-record-list-page').then((m) => m.WithdrawDetailsPage),
    ),
  }),
  slide({
    name: '/withdraw/withdrawOffline',
    page: lazyPage(() =>
      import('@/pages/withdraw/offline/withdraw-offline-page').then((m) => m.WithdrawOfflinePage),
    ),
  }),
  slide({
    name: '/withdraw/withdrawOffline/map',
    page: lazyPage(() =>
      import('@/pages/withdraw/offline/withdraw-offline-map-page').then((m) => m.WithdrawOfflineMapPage),
    ),
  }),
  slide({
    name: '/home/withdraw/store',
    page: lazyPage(() =>
      import('@/pages/withdraw/store/store-withdraw-page').then((m) => m.StoreWithdrawPage),
    ),
  }),
  slide({
    name: '/home/withdraw',
    page: lazyPage(() => import('@/pages/withdraw/withdraw-page').then((m) => m.WithdrawPage)),
  }),
  slide({
    name: '/home/withdraw/bankcard',
    page: lazyPage(() =>
      import('@/pages/withdraw/bankcard/withdraw-bankcard-page').then((m) => m.WithdrawBankcardPage),
    ),
  }),
  slide({
    name: '/home/withdraw/thunes',
    page: lazyPage(() => import('@/pages/withdraw/thunes/thunes-page').then((m) => m.ThunesPage)),
  }),
  slide({
    name: '/home/withdraw/temp',
    page: lazyPage(() =>
      import('@/pages/withdraw/thunes/temp-withdraw/temp-withdraw-page').then((m) => m.TempWithdrawPage),
    ),
  }),
  slide({
    name: '/home/withdraw/success',
    page: lazyPage(() => import('@/pages/withdraw/result/step-result-page').then((m) => m.StepResultPage)),
  }),
  slide({
    name: '/home/withdraw/wallet',
    page: lazyPage(() =>
      import('@/pages/withdraw/wallet/withdraw-wallet-page').then((m) => m.WithdrawWalletPage),
    ),
  }),
  slide({
    name: '/home/withdraw/wallet/address',
    page: lazyPage(() =>
      import('@/pages/withdraw/address-list/withdraw-wallet-address-page').then(
        (m) => m.WithdrawWalletAddressPage,
      ),
    ),
  }),
  slide({
    name: '/home/withdraw/wallet/address/add',
    page: lazyBoundPage(async () => {
      // This is the one withdraw entry that supplies a binding. Both classes are exported by the
      // page file itself rather than by a folder index, so splitting the binding into its own file
      // would need a second import here.
      const { WithdrawAddressAddPage, WithdrawAddressAddBinding } = await import(
        '@/pages/withdraw/address-list/withdraw-address-add-page'
      );
      // The returned object must carry both fields: `page` is the component to show, and
      // `bindings` is an array even for a single binding, so a further one can be added beside it.
      return { page: WithdrawAddressAddPage, bindings: [new WithdrawAddressAddBinding()] };
    }),
  }),
];
// The ways the deposit menu gates get their guard in `featureRouters`.
const depositRouters: PageEntry[] = [
  // These pages register their own controllers: no binding.
  slide({
    name: '/deposit/chain',
    page: lazyPage(() => import('@/pages/deposit/chain/deposit-chain-page').then((m) => m.DepositChainPage)),
  }),
  // The account pages of the document-verified channel register their own controllers too.
  slide({
    name: '/deposit/ap/open',
    page: lazyPage(() => import('@/pages/deposit/ap/certify/ap-certify-page').then((m) => m.ApCertifyPage)),
  }),
  slide({
    name: '/deposit/ap/photograph',
    page: lazyPage(() =>
      import('@/pages/deposit/ap/photograph/ap-photograph-page').then((m) => m.ApPhotographPage),
    ),
  }),
  slide({
    name: '/deposit/ap/license/info',
    page: lazyPage(() =>
      import('@/pages/deposit/ap/license/license-info-page').then((m) => m.LicenseInfoPage),
    ),
  }),
  slide({
    name: '/deposit/ap/audit/new',
    page: lazyPage(() => import('@/pages/deposit/ap/audit/ap-new-audit-page').then((m) => m.ApNewAuditPage)),
  }),
  slide({
    name: '/deposit/ap/audit',
    page: lazyPage(() => import('@/pages/deposit/ap/audit/ap-audit-page').then((m) => m.ApAuditPage)),
  }),
  slide({
    name: '/deposit/ap/account/info',
    page: lazyPage(() =>
      import('@/pages/deposit/ap/account/ap-account-info-page').then((m) => m.ApAccountInfoPage),
    ),
  }),
  slide({
    name: '/deposit/ap/open/detail',
    page: lazyPage(() =>
      import('@/pages/deposit/ap/open/ap-open-detail-page').then((m) => m.ApOpenDetailPage),
    ),
    // The record page keeps the swipe from closing it; the arrow and the system back still do.
    popGesture: false,
  }),
];
/** The online deposit's orders: the order form, its payment and the records. */
const depositOrderRouters: PageEntry[] = [
  slide({
    name: '/deposit/ap',
    page: lazyPage(() => import('@/pages/deposit/ap/deposit-ap-page').then((m) => m.DepositApPage)),
  }),
  slide({
    name: '/deposit/ap/payment',
    page: lazyPage(() => import('@/pages/deposit/ap/payment/ap-payment-page').then((m) => m.ApPaymentPage)),
  }),
  slide({
    name: '/deposit/ap/pending',
    page: lazyPage(() =>
      import('@/pages/deposit/ap/pending/pending-page').then((m) => m.ApPendingPaymentPage),
    ),
  }),
  slide({
    name: '/deposit/record',
    page: lazyPage(() =>
      import('@/pages/deposit/record/deposit-ap-record-page').then((m) => m.DepositApRecordPage),
    ),
  }),
  slide({
    name: '/deposit/record/detail',
    page: lazyPage(() =>
      import('@/pages/deposit/record/detail/deposit-ap-record-detail-page').then(
        (m) => m.DepositApRecordDetailPage,
      ),
    ),
  }),
];

/**
 * Each call returns a new array, so a caller may reorder or extend it without changing the lists
 * above. The entries of the ungated lists are the same objects on each call, however, so changing
 * a field of one shows up in later results. The gates run again on each call.
 */
export function featureRouters(): PageEntry[] {
  // The spread order is the table order: code pages first, deposit orders last. For example,
  // '/home/deposit' goes in unchanged from `menuRouters`, while '/deposit/chain' first passes
  // through `withDepositGate`. `map` also hands the gate the index and the whole array, so giving
  // a gate an optional second parameter would fill it with 0, 1, 2 and so on; wrap the call in an
  // arrow function before doing that.
  return [
    ...codeRouters,
    ...menuRouters,
    ...commonRouters,
    ...transferRouters,
    ...settingRouters,
    ...withdrawRouters.map(withWithdrawGate),
    ...depositRouters.map(withDepositGate),
    ...depositOrderRouters.map(withDepositGate),
  ];
}
