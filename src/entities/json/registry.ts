// The registry of entity readers by class name. Names are explicit texts (never taken from
// `constructor.name`, which a minifier renames); cached model lists look readers up by them.
// Entity modules import field-table.ts only, never this module or the converter, so the imports
// below form no cycle.
import * as addressInfo from '@/entities/models/address-info-entity';
import * as apAccountInfo from '@/entities/models/ap-account-info-entity';
import * as apAuthInfo from '@/entities/models/ap-auth-info-entity';
import * as apBasicInfo from '@/entities/models/ap-basic-info-entity';
import * as apListParams from '@/entities/models/ap-list-params-entity';
import * as apOcr from '@/entities/models/ap-ocr-entity';
import * as apOrderDetail from '@/entities/models/ap-order-detail-entity';
import * as apOrderPreview from '@/entities/models/ap-order-preview-entity';
import * as assetsInfo from '@/entities/models/assets-info-entity';
import * as authInfo from '@/entities/models/auth-info-entity';
import * as bakongFee from '@/entities/models/bakong-fee-entity';
import * as bakongQrCode from '@/entities/models/bakong-qr-code-entity';
import * as bakongStatus from '@/entities/models/bakong-status-entity';
import * as bankCard from '@/entities/models/bank-card-entity';
import * as bank from '@/entities/models/bank-entity';
import * as bkInfo from '@/entities/models/bk-info-entity';
import * as cachedAccount from '@/entities/models/cached-account-entity';
import * as cachedTransfer from '@/entities/models/cached-transfer-entity';
import * as changeDeviceQrCodeInfo from '@/entities/models/change-device-qr-code-info-entity';
import * as changeDeviceScanCodeInfo from '@/entities/models/change-device-scan-code-info-entity';
import * as changeDeviceStateInfo from '@/entities/models/change-device-state-info-entity';
import * as channelEditTemplate from '@/entities/models/channel-edit-template-entity';
import * as channelUi from '@/entities/models/channel-ui-entity';
import * as codeConfig from '@/entities/models/code-config-entity';
import * as commonLinks from '@/entities/models/common-links-entity';
import * as configInfo from '@/entities/models/config-info-entity';
import * as contact from '@/entities/models/contact-entity';
import * as currencyInfo from '@/entities/models/currency-info-entity';
import * as customService from '@/entities/models/custom-service-entity';
import * as depositApConfig from '@/entities/models/deposit-ap-config-entity';
import * as imageCode from '@/entities/models/image-code-entity';
import * as intKeyValue from '@/entities/models/int-key-value-entity';
import * as khqrOrder from '@/entities/models/khqr-order-entity';
import * as khqrParams from '@/entities/models/khqr-params-entity';
import * as khqrResult from '@/entities/models/khqr-result-entity';
import * as kycAuthInfo from '@/entities/models/kyc-auth-info-entity';
import * as kycCache from '@/entities/models/kyc-cache-entity';
import * as lastLoginInfo from '@/entities/models/last-login-info-entity';
import * as launcher from '@/entities/models/launcher-entity';
import * as messageData from '@/entities/models/message-data-entity';
import * as payConfig from '@/entities/models/pay-config-entity';
import * as product from '@/entities/models/product-entity';
import * as receiveCodeAccount from '@/entities/models/receive-code-account-entity';
import * as sdkPayInfo from '@/entities/models/sdk-pay-info-entity';
import * as securityCheck from '@/entities/models/security-check-entity';
import * as shineAddress from '@/entities/models/shine-address-entity';
import * as shiningNo from '@/entities/models/shining-no-entity';
import * as shiningNoRenew from '@/entities/models/shining-no-renew-entity';
import * as storeWithdrawCreateOrder from '@/entities/models/store-withdraw-create-order-entity';
import * as storeWithdrawInfo from '@/entities/models/store-withdraw-info-entity';
import * as storeWithdrawKycInfo from '@/entities/models/store-withdraw-kyc-info-entity';
import * as telegramSub from '@/entities/models/telegram-sub-entity';
import * as telephoneCardResponse from '@/entities/models/telephone-card-response';
import * as thirdAppInfo from '@/entities/models/third-app-info-entity';
import * as thunesBank from '@/entities/models/thunes-bank-entity';
import * as thunesCurrency from '@/entities/models/thunes-currency-entity';
import * as thunesCurrencyRate from '@/entities/models/thunes-currency-rate-entity';
import * as thunesHelpInfo from '@/entities/models/thunes-help-info-entity';
import * as thunesInitConfig from '@/entities/models/thunes-init-config-entity';
import * as thunesPaymentMethodWrap from '@/entities/models/thunes-payment-method-wrap-entity';
import * as thunesTemplate from '@/entities/models/thunes-template-entity';
import * as tradeConfig from '@/entities/models/trade-config-entity';
import * as transferBills from '@/entities/models/transfer-bills-entity';
import * as transferUserHasRecord from '@/entities/models/transfer-user-has-record-entity';
import * as verifyCondition from '@/entities/models/verify-condition-entity';
import { type EntityClass, isDeclaredEntityClass } from './field-table';
import type { JsonMap } from './json-value';

/**
 * The entity modules. A new module goes here; every class it exports that extends `defineEntity`
 * is registered under its name.
 */
const ENTITY_MODULES: readonly Record<string, unknown>[] = [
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

type EntityReader = (json: JsonMap) => object;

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
