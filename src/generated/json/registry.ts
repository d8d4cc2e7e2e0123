// The registry of entity readers by class name. Names are explicit texts (never taken from
// `constructor.name`, which a minifier renames); cached model lists look readers up by them.
// Entity modules import field-table.ts only, never this module or the converter, so the imports
// below form no cycle.
import * as addressInfo from '@/generated/models/address-info-entity';
import * as apAccountInfo from '@/generated/models/ap-account-info-entity';
import * as apAuthInfo from '@/generated/models/ap-auth-info-entity';
import * as apBasicInfo from '@/generated/models/ap-basic-info-entity';
import * as apListParams from '@/generated/models/ap-list-params-entity';
import * as apOcr from '@/generated/models/ap-ocr-entity';
import * as apOrderDetail from '@/generated/models/ap-order-detail-entity';
import * as apOrderPreview from '@/generated/models/ap-order-preview-entity';
import * as assetsInfo from '@/generated/models/assets-info-entity';
import * as authInfo from '@/generated/models/auth-info-entity';
import * as bakongFee from '@/generated/models/bakong-fee-entity';
import * as bakongQrCode from '@/generated/models/bakong-qr-code-entity';
import * as bakongStatus from '@/generated/models/bakong-status-entity';
import * as bankCard from '@/generated/models/bank-card-entity';
import * as bank from '@/generated/models/bank-entity';
import * as bkInfo from '@/generated/models/bk-info-entity';
import * as cachedAccount from '@/generated/models/cached-account-entity';
import * as cachedTransfer from '@/generated/models/cached-transfer-entity';
import * as changeDeviceQrCodeInfo from '@/generated/models/change-device-qr-code-info-entity';
import * as changeDeviceScanCodeInfo from '@/generated/models/change-device-scan-code-info-entity';
import * as changeDeviceStateInfo from '@/generated/models/change-device-state-info-entity';
import * as channelEditTemplate from '@/generated/models/channel-edit-template-entity';
import * as channelUi from '@/generated/models/channel-ui-entity';
import * as codeConfig from '@/generated/models/code-config-entity';
import * as commonLinks from '@/generated/models/common-links-entity';
import * as configInfo from '@/generated/models/config-info-entity';
import * as contact from '@/generated/models/contact-entity';
import * as currencyInfo from '@/generated/models/currency-info-entity';
import * as customService from '@/generated/models/custom-service-entity';
import * as depositApConfig from '@/generated/models/deposit-ap-config-entity';
import * as imageCode from '@/generated/models/image-code-entity';
import * as intKeyValue from '@/generated/models/int-key-value-entity';
import * as khqrOrder from '@/generated/models/khqr-order-entity';
import * as khqrParams from '@/generated/models/khqr-params-entity';
import * as khqrResult from '@/generated/models/khqr-result-entity';
import * as kycAuthInfo from '@/generated/models/kyc-auth-info-entity';
import * as kycCache from '@/generated/models/kyc-cache-entity';
import * as lastLoginInfo from '@/generated/models/last-login-info-entity';
import * as launcher from '@/generated/models/launcher-entity';
import * as messageData from '@/generated/models/message-data-entity';
import * as payConfig from '@/generated/models/pay-config-entity';
import * as product from '@/generated/models/product-entity';
import * as receiveCodeAccount from '@/generated/models/receive-code-account-entity';
import * as sdkPayInfo from '@/generated/models/sdk-pay-info-entity';
import * as securityCheck from '@/generated/models/security-check-entity';
import * as shineAddress from '@/generated/models/shine-address-entity';
import * as shiningNo from '@/generated/models/shining-no-entity';
import * as shiningNoRenew from '@/generated/models/shining-no-renew-entity';
import * as storeWithdrawCreateOrder from '@/generated/models/store-withdraw-create-order-entity';
import * as storeWithdrawInfo from '@/generated/models/store-withdraw-info-entity';
import * as storeWithdrawKycInfo from '@/generated/models/store-withdraw-kyc-info-entity';
import * as telegramSub from '@/generated/models/telegram-sub-entity';
import * as telephoneCardResponse from '@/generated/models/telephone-card-response';
import * as thirdAppInfo from '@/generated/models/third-app-info-entity';
import * as thunesBank from '@/generated/models/thunes-bank-entity';
import * as thunesCurrency from '@/generated/models/thunes-currency-entity';
import * as thunesCurrencyRate from '@/generated/models/thunes-currency-rate-entity';
import * as thunesHelpInfo from '@/generated/models/thunes-help-info-entity';
import * as thunesInitConfig from '@/generated/models/thunes-init-config-entity';
import * as thunesPaymentMethodWrap from '@/generated/models/thunes-payment-method-wrap-entity';
import * as thunesTemplate from '@/generated/models/thunes-template-entity';
import * as tradeConfig from '@/generated/models/trade-config-entity';
import * as transferBills from '@/generated/models/transfer-bills-entity';
import * as transferUserHasRecord from '@/generated/models/transfer-user-has-record-entity';
import * as verifyCondition from '@/generated/models/verify-condition-entity';
import { type EntityClass, isDeclaredEntityClass } from './field-table';
import type { JsonMap } from './json-value';

/**
 * The entity modules. A new module goes here; every class it exports that extends `defineEntity`
 * is registered under its name.
 */
export const ENTITY_MODULES: readonly Record<string, unknown>[] = [
  addressInfo,
  apAccountInfo,
  apAuthInfo,
  apBasicInfo,
  apListParams,
  apOcr,
  apOrderDetail,
  apOrderPreview,
  assetsInfo,
  authInfo,
  bakongFee,
  bakongQrCode,
  bakongStatus,
  bankCard,
  bank,
  bkInfo,
  cachedAccount,
  cachedTransfer,
  changeDeviceQrCodeInfo,
  changeDeviceScanCodeInfo,
  changeDeviceStateInfo,
  channelEditTemplate,
  channelUi,
  codeConfig,
  commonLinks,
  configInfo,
  contact,
  currencyInfo,
  customService,
  depositApConfig,
  imageCode,
  intKeyValue,
  khqrOrder,
  khqrParams,
  khqrResult,
  kycAuthInfo,
  kycCache,
  lastLoginInfo,
  launcher,
  messageData,
  payConfig,
  product,
  receiveCodeAccount,
  sdkPayInfo,
  securityCheck,
  shineAddress,
  shiningNo,
  shiningNoRenew,
  storeWithdrawCreateOrder,
  storeWithdrawInfo,
  storeWithdrawKycInfo,
  telegramSub,
  telephoneCardResponse,
  thirdAppInfo,
  thunesBank,
  thunesCurrency,
  thunesCurrencyRate,
  thunesHelpInfo,
  thunesInitConfig,
  thunesPaymentMethodWrap,
  thunesTemplate,
  tradeConfig,
  transferBills,
  transferUserHasRecord,
  verifyCondition,
];

/** Every registered class name, in registry order; the table keeps this order. */
export const REGISTRY_ORDER: readonly string[] = [
  'AddressInfoEntity',
  'ApAccountInfoEntity',
  'ApAccountInfoBalanceLimit',
  'ApAccountInfoDocInfo',
  'ApAuthInfoEntity',
  'ApBasicInfoEntity',
  'ApListParamsEntity',
  'ApListParamsChannelParams',
  'ApListParamsPlatformToUserCurrencyParams',
  'ApListParamsStateParams',
  'ApListParamsTimeParam',
  'ApOcrEntity',
  'ApOrderDetailEntity',
  'ApOrderPreviewEntity',
  'AssetsInfoEntity',
  'AssetsInfoCurrencies',
  'AuthInfoEntity',
  'BakongFeeEntity',
  'BakongFeeConfigEntity',
  'BakongFeeFeeValueObjectRespList',
  'BakongStatusEntity',
  'BakongQrCodeEntity',
  'BankCardEntity',
  'BankEntity',
  'BkInfoEntity',
  'BkInfoData',
  'CachedAccountEntity',
  'CachedTransferEntity',
  'ChangeDeviceQrCodeInfoEntity',
  'ChangeDeviceScanCodeInfoEntity',
  'ChangeDeviceStateInfoEntity',
  'CodeConfigEntity',
  'CommonLinksEntity',
  'ContactEntity',
  'CurrencyInfoEntity',
  'CurrencyInfoAlias',
  'CustomServiceEntity',
  'DepositApConfigEntity',
  'DepositApConfigBalanceLimit',
  'DepositApConfigChannel',
  'DepositApConfigChannelsSupportPaymentMethod',
  'DepositApConfigRangeLimit',
  'DepositApConfigPrecision',
  'DepositApCountry',
  'ImageCodeEntity',
  'IntKeyValueEntity',
  'KhqrOrderEntity',
  'KhqrParamsEntity',
  'KhqrResultEntity',
  'KycAuthInfoEntity',
  'KycCacheEntity',
  'LastLoginInfoEntity',
  'LauncherEntity',
  'MessageDataEntity',
  'PayConfigEntity',
  'ProductEntity',
  'ReceiveCodeAccountEntity',
  'SdkPayInfoEntity',
  'SecurityCheckEntity',
  'ShineAddressEntity',
  'ShineAddressShineList',
  'ShineAddressConfig',
  'ShiningNoEntity',
  'ShiningNoRenewEntity',
  'StoreWithdrawCreateOrderEntity',
  'StoreWithdrawInfoEntity',
  'StoreWithdrawInfoBalanceList',
  'StoreWithdrawKycInfoEntity',
  'TelegramSubEntity',
  'TelephoneCardResponse',
  'TelephoneCardEntity',
  'ThirdAppInfoEntity',
  'ThunesBankEntity',
  'ThunesBankService',
  'ThunesBankTransactionTypes',
  'ThunesBankTransactionTypesB2b',
  'ThunesBankTransactionTypesB2c',
  'ThunesBankTransactionTypesC2c',
  'ThunesCurrencyEntity',
  'ThunesCountryEntity',
  'ThunesCurrencyRateEntity',
  'ThunesCurrencyRateRates',
  'ThunesCurrencyRateRatesC2C',
  'ThunesCurrencyRateRatesC2CUSD',
  'ThunesHelpInfoEntity',
  'ThunesHelpInfoOperationDesc',
  'ThunesInitConfigEntity',
  'ThunesConfigEntity',
  'ConfigInfoEntity',
  'ChannelConfigInfoEntity',
  'ChannelUiEntity',
  'ChannelUiInputsEntity',
  'ChannelUiOptionsEntity',
  'ChannelEditTemplateEntity',
  'ChannelPhaseChargeEntity',
  'ThunesPaymentMethodWrapEntity',
  'ThunesPaymentMethodEntity',
  'ThunesTemplateEntity',
  'TradeConfigEntity',
  'TradeConfigDEPOSIT',
  'TradeConfigTRANSFER',
  'TradeCompanyTransfer',
  'TradeConfigUSER',
  'TradeConfigWITHDRAW',
  'TradeConfigWITHDRAWInfo',
  'TradeConfigThunes',
  'ApConfigEntity',
  'TransferBillsEntity',
  'TransferBillsRows',
  'TransferUserHasRecordEntity',
  'VerifyConditionEntity',
];

export type EntityReader = (json: JsonMap) => object;

/** Collects the entity classes of the modules, checking that each name is listed and unique. */
export function collectEntityClasses(modules: readonly Record<string, unknown>[]): Map<string, EntityClass> {
  const found = new Map<string, EntityClass>();
  for (const module of modules) {
    for (const value of Object.values(module)) {
      if (!isDeclaredEntityClass(value)) continue;
      const existing = found.get(value.typeName);
      if (existing && existing !== value) throw new Error(`two entity classes are named ${value.typeName}`);
      if (!REGISTRY_ORDER.includes(value.typeName))
        throw new Error(`entity ${value.typeName} is missing from the registry order`);
      found.set(value.typeName, value);
    }
  }
  return found;
}

/** Type name -> reader of that entity class, looked up by exact text. */
export class JsonConvertClassCollection {
  private readonly classes = new Map<string, EntityClass>();

  constructor(modules: readonly Record<string, unknown>[] = ENTITY_MODULES) {
    const found = collectEntityClasses(modules);
    for (const name of REGISTRY_ORDER) {
      const cls = found.get(name);
      if (cls) this.classes.set(name, cls);
    }
  }

  containsKey(typeName: string): boolean {
    return this.classes.has(typeName);
  }

  /** The reader registered under the name, or undefined. */
  get(typeName: string): EntityReader | undefined {
    const cls = this.classes.get(typeName);
    return cls ? (json) => cls.fromJson(json) : undefined;
  }

  /** The class registered under the name, or undefined. */
  classOf(typeName: string): EntityClass | undefined {
    return this.classes.get(typeName);
  }

  /** The registered names in registry order. */
  get names(): string[] {
    return [...this.classes.keys()];
  }
}
