// The registry of entity readers by class name. Names are explicit texts (never taken from
// `constructor.name`, which a minifier renames); cached model lists look readers up by them.
// Entity modules import field-table.ts only, never this module or the converter, so the imports
// below form no cycle.
import * as addressInfo from '@/generated/models/address-info-entity';
import * as assetsInfo from '@/generated/models/assets-info-entity';
import * as authInfo from '@/generated/models/auth-info-entity';
import * as bank from '@/generated/models/bank-entity';
import * as cachedAccount from '@/generated/models/cached-account-entity';
import * as cachedTransfer from '@/generated/models/cached-transfer-entity';
import * as changeDeviceQrCodeInfo from '@/generated/models/change-device-qr-code-info-entity';
import * as changeDeviceScanCodeInfo from '@/generated/models/change-device-scan-code-info-entity';
import * as changeDeviceStateInfo from '@/generated/models/change-device-state-info-entity';
import * as codeConfig from '@/generated/models/code-config-entity';
import * as commonLinks from '@/generated/models/common-links-entity';
import * as contact from '@/generated/models/contact-entity';
import * as currencyInfo from '@/generated/models/currency-info-entity';
import * as customService from '@/generated/models/custom-service-entity';
import * as imageCode from '@/generated/models/image-code-entity';
import * as intKeyValue from '@/generated/models/int-key-value-entity';
import * as kycAuthInfo from '@/generated/models/kyc-auth-info-entity';
import * as kycCache from '@/generated/models/kyc-cache-entity';
import * as lastLoginInfo from '@/generated/models/last-login-info-entity';
import * as launcher from '@/generated/models/launcher-entity';
import * as messageData from '@/generated/models/message-data-entity';
import * as payConfig from '@/generated/models/pay-config-entity';
import * as product from '@/generated/models/product-entity';
import * as receiveCodeAccount from '@/generated/models/receive-code-account-entity';
import * as securityCheck from '@/generated/models/security-check-entity';
import * as telegramSub from '@/generated/models/telegram-sub-entity';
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
  assetsInfo,
  authInfo,
  bank,
  cachedAccount,
  cachedTransfer,
  changeDeviceQrCodeInfo,
  changeDeviceScanCodeInfo,
  changeDeviceStateInfo,
  codeConfig,
  commonLinks,
  contact,
  currencyInfo,
  customService,
  imageCode,
  intKeyValue,
  kycAuthInfo,
  kycCache,
  lastLoginInfo,
  launcher,
  messageData,
  payConfig,
  product,
  receiveCodeAccount,
  securityCheck,
  telegramSub,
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
