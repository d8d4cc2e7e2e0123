// Data many features share (currencies, trade configuration, links, countries, stores, the latest
// version, chain addresses, the user's language on the server) and the one way pictures reach the
// server.

import { jpegBackground } from '@/design/jpeg-background';
import { isJsonMap, type JsonMap } from '@/entities/json/json-value';
import { AddressInfoEntity } from '@/entities/models/address-info-entity';
import { CommonLinksEntity } from '@/entities/models/common-links-entity';
import { CurrencyInfoEntity } from '@/entities/models/currency-info-entity';
import { TradeConfigEntity } from '@/entities/models/trade-config-entity';
import { AppUpgradeInfoModel } from '@/models/app-upgrade-info-model';
import { CountryModel } from '@/models/country-model';
import { pictureRefusals } from '@/models/picture-refusals';
import { StoreModel } from '@/models/store-model';
import { Request } from '@/net/request';
import { requestEnv } from '@/net/request-environment';
import type { SendProgress } from '@/net/transport-error';
import { platform } from '@/platform';
import { errorName } from '@/utils/error-name';
import { type ApiResult, doneAnswer, failed, failureOf, listAnswer, okResult } from './api-result';
import { logUnreadable, readList, readObject, textMember } from './api-support';

/** Pictures larger than this are refused before anything is sent (the upload pages say so too). */
export const MAX_PICTURE_BYTES = 10 * 1024 * 1024;
const MIN_WIDTH = 1920;
const MIN_HEIGHT = 1080;
const JPEG_QUALITY = 0.95;

/** Re-encodes a picture as JPEG (orientation applied, metadata dropped); null when it cannot. */
type ImageCompressor = (picture: Blob) => Promise<Uint8Array | null>;

type PictureKind = 'image/jpeg' | 'image/png';

function pictureKind(head: Uint8Array): PictureKind | null {
  if (head.length >= 3 && head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff) return 'image/jpeg';
  const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  if (head.length >= png.length && png.every((b, i) => head[i] === b)) return 'image/png';
  return null;
}

// Scaled down only, so that the picture still covers 1920 × 1080 on at least one side; the work runs
// in a worker where the browser has one.
async function compressToJpeg(picture: Blob): Promise<Uint8Array | null> {
  try {
    const jpeg = await platform.imageWork.compressJpeg(picture, {
      minWidth: MIN_WIDTH,
      minHeight: MIN_HEIGHT,
      background: jpegBackground,
      quality: JPEG_QUALITY,
    });
    return jpeg ? new Uint8Array(await jpeg.arrayBuffer()) : null;
  } catch (error) {
    requestEnv().logger.e(`CommonApi: picture not re-encoded (${errorName(error)})`);
    return null;
  }
}

/** How pictures are re-encoded before upload; tests put a stand-in here. */
export const pictureCompressor: { compress: ImageCompressor } = { compress: compressToJpeg };

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

function base64Size(content: string): number {
  const padding = content.endsWith('==') ? 2 : content.endsWith('=') ? 1 : 0;
  return (content.length / 4) * 3 - padding;
}

function fileNameOf(path: string): string {
  const at = path.lastIndexOf('/');
  return at < 0 ? path : path.slice(at + 1);
}

/** The trade configuration read, and the object it was read from. */
interface TradeConfigAnswer {
  config: TradeConfigEntity;
  json: JsonMap;
}

/** The common links read, and the object they were read from. */
interface SkipLinkAnswer {
  links: CommonLinksEntity;
  json: JsonMap;
}

export const CommonApi = {
  /** The currencies. */
  async getCurrencyList({
    silent = true,
  }: {
    silent?: boolean;
  } = {}): Promise<ApiResult<CurrencyInfoEntity[]>> {
    const result = await Request.base.post('/foundation/common/currency/list', { silent });
    return listAnswer('getCurrencyList', result, (json) => CurrencyInfoEntity.fromJson(json));
  },

  /** The trade configuration, read, with the object as it came (the home menus are read from it). */
  async getTradeConfig(silent = false): Promise<ApiResult<TradeConfigAnswer>> {
    const result = await Request.base.post('/foundation/common/configListV1', { silent });
    if (!result.ok) return failureOf(result);
    const json = result.data;
    if (!isJsonMap(json)) {
      logUnreadable('getTradeConfig');
      return failed('unreadable');
    }
    const config = readObject('getTradeConfig', json, (data) => TradeConfigEntity.fromJson(data));
    return config === null ? failed('unreadable') : okResult({ config, json });
  },

  /** The common links, with the object as it came (kept for the next start); null data: none. */
  async getSkipLink(): Promise<ApiResult<SkipLinkAnswer | null>> {
    const result = await Request.base.post('/foundation/common/skipLink', { tips: false });
    if (!result.ok) return failureOf(result);
    const json = result.data;
    if (json === null || json === undefined) return okResult(null);
    const links = readObject('getSkipLink', json, (data) => CommonLinksEntity.fromJson(data));
    return links === null || !isJsonMap(json) ? failed('unreadable') : okResult({ links, json });
  },

  /** The countries. */
  async getCountryList(silent: boolean): Promise<ApiResult<CountryModel[]>> {
    const result = await Request.base.post('/foundation/common/nations', { silent });
    return listAnswer('getCountryList', result, (json) => CountryModel.fromJson(json));
  },

  /** The offline stores. */
  async getStoreList(): Promise<StoreModel[]> {
    const result = await Request.base.post('/foundation/store/queryList');
    if (!result.ok) return [];
    return readList('getStoreList', result.data, (json) => StoreModel.fromJson(json)) ?? [];
  },

  /** The latest app version; null when there is none or the call fails. */
  async getLatestVersion(): Promise<AppUpgradeInfoModel | null> {
    const result = await Request.base.post('/foundation/common/app/latest', { data: { client: 'ANDROID' } });
    if (!result.ok || result.data === null || result.data === undefined) return null;
    return readObject('getLatestVersion', result.data, (json) => AppUpgradeInfoModel.fromJson(json));
  },

  /** What the server knows of a chain address. */
  async getAddressInfo(address: string): Promise<AddressInfoEntity | null> {
    const result = await Request.base.get('/foundation/account/address/inner', {
      queryParameters: { address },
      silent: false,
    });
    if (!result.ok) return null;
    return readObject('getAddressInfo', result.data, (json) => AddressInfoEntity.fromJson(json));
  },

  /** Tells the server the app's language (nothing is sent while the app has none). */
  async updateLocale(): Promise<ApiResult<void>> {
    const lang = requestEnv().langAlias();
    if (lang === '') return okResult(undefined);
    const result = await Request.base.post('/foundation/user/productUserUpdateLang', {
      data: { lang },
      tips: false,
    });
    return doneAnswer(result);
  },

  /** Uploads the picture at an address this app made for it (an object URL), with the overlay. */
  async uploadImagePath(path: string): Promise<ApiResult<string>> {
    if (!path.startsWith('blob:')) return failed('unacceptable', { code: pictureRefusals.unreadable });
    let picture: Blob;
    try {
      picture = await (await fetch(path)).blob();
    } catch (error) {
      requestEnv().logger.e(`uploadImagePath: picture unreadable (${errorName(error)})`);
      return failed('unacceptable', { code: pictureRefusals.unreadable });
    }
    return CommonApi.uploadImageFile(Object.assign(picture, { name: fileNameOf(path) }), undefined, {
      silent: false,
    });
  },

  /**
   * Re-encodes a JPEG or PNG picture of at most 10 MB as JPEG and uploads it; the stored picture's
   * address. A picture refused here is `unacceptable`, its code one of `pictureRefusals`.
   */
  async uploadImageFile(
    file: Blob & { name?: string },
    onSendProgress?: SendProgress,
    { silent = true }: { silent?: boolean } = {},
  ): Promise<ApiResult<string>> {
    if (file.size > MAX_PICTURE_BYTES) return failed('unacceptable', { code: pictureRefusals.tooLarge });
    const head = new Uint8Array(await file.slice(0, 8).arrayBuffer());
    if (pictureKind(head) === null) return failed('unacceptable', { code: pictureRefusals.notAPicture });
    const jpeg = await pictureCompressor.compress(file);
    if (!jpeg || jpeg.length === 0) return failed('unacceptable', { code: pictureRefusals.unreadable });
    return CommonApi.uploadImageBase64Encode(toBase64(jpeg), fileNameOf(file.name ?? 'image.jpg'), silent, {
      onSendProgress,
    });
  },

  /**
   * Uploads a picture given as standard Base64; the stored picture's address. Only a JPEG or PNG
   * picture of at most 10 MB is sent; another is `unacceptable`.
   */
  async uploadImageBase64Encode(
    content: string,
    fileName: string,
    silent: boolean,
    { onSendProgress }: { onSendProgress?: SendProgress } = {},
  ): Promise<ApiResult<string>> {
    if (content.length % 4 !== 0 || !BASE64.test(content)) {
      return failed('unacceptable', { code: pictureRefusals.notAPicture });
    }
    if (base64Size(content) > MAX_PICTURE_BYTES)
      return failed('unacceptable', { code: pictureRefusals.tooLarge });
    const head = Uint8Array.from(atob(content.slice(0, 12)), (c) => c.charCodeAt(0));
    const contentType = pictureKind(head);
    if (contentType === null) return failed('unacceptable', { code: pictureRefusals.notAPicture });
    const result = await Request.base.post('/foundation/amazonS3/upload/V2', {
      data: { content, fileName, contentType },
      silent,
      onSendProgress,
    });
    // The stored picture's address is left out: it may open an identity document.
    requestEnv().logger.i(`uploadImageBase64Encode: ok ${result.ok}, code ${result.code ?? ''}`);
    if (!result.ok) return failureOf(result);
    const url = textMember(result.data, 'url');
    if (url === null) {
      logUnreadable('uploadImageBase64Encode');
      return failed('unreadable');
    }
    return okResult(url);
  },
};
