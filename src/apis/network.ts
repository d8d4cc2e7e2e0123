// The server API catalogue's root: one object that every API family hangs its operations on, and
// the few operations that belong to no family.
import { stringify } from 'lossless-json';
import { storeCachedProducts } from '@/cache/cached-products';
import type { JsonMap } from '@/entities/json/json-value';
import { LauncherEntity } from '@/entities/models/launcher-entity';
import { ProductEntity } from '@/entities/models/product-entity';
import { FinanceInfoModel } from '@/models/finance-info-model';
import { httpHooks } from '@/net/app-hooks';
import { isPlainMap } from '@/net/http-responses';
import { Request } from '@/net/request';
import { requestEnv } from '@/net/request-environment';
import { errorName } from '@/utils/error-name';
import { type ApiResult, doneAnswer } from './api-result';

export const LAUNCHER_INFO_KEY = 'APP_LAUNCHER_INFO';

/** Loads a picture into the browser's image cache; false when it cannot be loaded. */
type ImagePreloader = (url: string) => Promise<boolean>;

const preloadImage: ImagePreloader = (url) => {
  if (typeof Image === 'undefined') {
    return fetch(url).then(
      (answer) => answer.ok,
      () => false,
    );
  }
  return new Promise((resolve) => {
    const image = new Image();
    image.onload = () => resolve(true);
    image.onerror = () => resolve(false);
    image.src = url;
  });
};

export class Network {
  private static _inst: Network | null = null;

  /** The one instance, made on first use. */
  static get shared(): Network {
    Network._inst ??= new Network();
    return Network._inst;
  }

  /** How the launch advert's picture is fetched ahead of the next start. */
  imageLoader: ImagePreloader = preloadImage;

  private constructor() {}

  /** Stores (or removes) the launch-screen advert; a failed call keeps the stored one. */
  async getLauncherInfo(): Promise<void> {
    const prefs = requestEnv().prefs();
    if (httpHooks().isReviewMode()) {
      void prefs.remove(LAUNCHER_INFO_KEY);
      return;
    }
    const result = await Request.base.get('/foundation/common/getAppStartData', { tips: false });
    if (!result.ok || !isPlainMap(result.data)) return;
    const entity = LauncherEntity.fromJson(result.data as JsonMap);
    const link = entity.imageLink ?? '';
    if (link === '') {
      void prefs.remove(LAUNCHER_INFO_KEY);
      return;
    }
    void prefs.setString(LAUNCHER_INFO_KEY, stringify(entity.toJson()) ?? '{}');
    void this.imageLoader(link).then(
      (loaded) => {
        if (!loaded) void prefs.remove(LAUNCHER_INFO_KEY);
      },
      () => void prefs.remove(LAUNCHER_INFO_KEY),
    );
  }

  /**
   * The server's products, also sorted into the home menus and cached for the next start. A failed
   * call answers an empty list and leaves the cached menus alone.
   */
  async getProductInfo(): Promise<ProductEntity[]> {
    const result = await Request.base.get('/foundation/product/all');
    if (!result.ok) return [];
    const data = Array.isArray(result.data) ? result.data : [];
    if (!Array.isArray(result.data)) requestEnv().logger.e('Network.getProductInfo: data is not a list');
    const products = data.filter(isPlainMap).map((json) => ProductEntity.fromJson(json as JsonMap));
    httpHooks().updateProducts(products);
    void storeCachedProducts(products).catch(() =>
      requestEnv().logger.e('Network.getProductInfo: could not cache the products'),
    );
    return products;
  }

  /** The finance summary; null when the call fails or the data is not one. */
  async getFinance(silent = false): Promise<FinanceInfoModel | null> {
    const result = await Request.base.post('/foundation/finance/summary', { silent });
    if (!result.ok) return null;
    try {
      return FinanceInfoModel.fromJson(result.data);
    } catch (error) {
      requestEnv().logger.e(`Network.getFinance: ${errorName(error)}`);
      return null;
    }
  }

  /** Sends an SMS code. */
  async sendCode(
    imageCode: string,
    imageKey: string,
    phone: string,
    phoneArea: string,
  ): Promise<ApiResult<void>> {
    const result = await Request.base.post('/foundation/user/sendCode', {
      data: { phone, phoneArea, imageKey, imageCode },
      silent: false,
    });
    return doneAnswer(result);
  }

  /** Sends an e-mail code. */
  async sendMailCode(mail: string): Promise<ApiResult<void>> {
    const result = await Request.base.post('/foundation/user/sendEmailCode', {
      data: { mail },
      silent: false,
    });
    return doneAnswer(result);
  }

  /** Whether the partner bank-card feature is on; null unless the server answers a flag. */
  async getNuvraBankInfo(): Promise<boolean | null> {
    const result = await Request.base.post('/foundation/bank/card/config/enable', {
      silent: false,
      tips: false,
    });
    return result.ok && typeof result.data === 'boolean' ? result.data : null;
  }

  /** Cancels the call started last through `Request.base`, whoever started it. */
  cancel(): void {
    Request.base.cancel();
  }
}
