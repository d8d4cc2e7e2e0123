// Whether this device's network is located in China: from the country of the public IP address,
// remembered for two hours, with the UTC offset as the last resort.
import { isLosslessNumber } from 'lossless-json';
import { decodeJson, encodeJson } from './codec';
import { currentFacade } from './facade-link';
import { geoSourceUrls, isGeoSourceUrl } from './geo-sources';
import { HttpResponses, isPlainMap } from './http-responses';
import { requestEnv } from './request-environment';

export const IP_INFO_KEY = 'APP_IP_INFO';
const TTL_MS = 7200 * 1000;

function intOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  if (isLosslessNumber(value) && /^-?\d+$/.test(value.value)) {
    const n = Number(value.value);
    return Number.isSafeInteger(n) ? n : null;
  }
  return null;
}

export class IpInfo {
  constructor(
    readonly ip: string,
    readonly countryCode: string,
    readonly city: string | null,
    readonly createTime: number,
  ) {}

  /** A stored record; null (and an error line) for any other shape. */
  static fromJson(json: unknown): IpInfo | null {
    try {
      if (!isPlainMap(json)) throw new TypeError('not a JSON object');
      const { ip, countryCode, city } = json;
      const createTime = intOf(json.createTime);
      if (typeof ip !== 'string') throw new TypeError('"ip" is not a text');
      if (typeof countryCode !== 'string') throw new TypeError('"countryCode" is not a text');
      if (city !== null && city !== undefined && typeof city !== 'string')
        throw new TypeError('"city" is not a text');
      if (createTime === null) throw new TypeError('"createTime" is not an integer');
      return new IpInfo(ip, countryCode, city ?? null, createTime);
    } catch (error) {
      requestEnv().logger.e(`Failed to parse IP info from JSON: ${String(error)}`);
      return null;
    }
  }

  /** A geolocation service's answer ("ip", "country_code", "city"); throws when a required key is wrong. */
  static fromSource(body: unknown, now: number): IpInfo {
    const json = typeof body === 'string' ? decodeJson(body) : body;
    if (!isPlainMap(json)) throw new TypeError('the answer is not a JSON object');
    const { ip, country_code: countryCode, city } = json;
    if (typeof ip !== 'string') throw new TypeError('"ip" is missing');
    if (typeof countryCode !== 'string') throw new TypeError('"country_code" is missing');
    return new IpInfo(ip, countryCode, typeof city === 'string' ? city : null, now);
  }

  isExpired(now = Date.now()): boolean {
    return now > this.createTime + TTL_MS;
  }

  get isChina(): boolean {
    return this.countryCode.toLowerCase() === 'cn';
  }

  toJson(): Record<string, unknown> {
    return { ip: this.ip, countryCode: this.countryCode, city: this.city, createTime: this.createTime };
  }

  toString(): string {
    return encodeJson(this.toJson());
  }
}

function shuffled<T>(items: readonly T[]): T[] {
  const out = [...items];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(Math.random() * (i + 1));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

function store(info: IpInfo): void {
  void requestEnv()
    .prefs()
    .setString(IP_INFO_KEY, info.toString())
    .catch(() => requestEnv().logger.e('IpUtil: could not store the IP info'));
}

export class IpUtil {
  static isIpUrl(url: string): boolean {
    return isGeoSourceUrl(url);
  }

  /** Never fails. A stored record answers at once (an expired one is refreshed in the background). */
  static async isChina({ forceNetwork = false }: { forceNetwork?: boolean } = {}): Promise<boolean> {
    const log = requestEnv().logger;
    if (!forceNetwork) {
      const cached = IpUtil.getIpInfoFromCache();
      if (cached) {
        if (cached.isExpired()) {
          void IpUtil.getIpInfoFromNetwork().then((fresh) => {
            if (fresh) store(fresh);
            else log.e('Failed to update IP info from network');
          });
        }
        return cached.isChina;
      }
    }
    const fresh = await IpUtil.getIpInfoFromNetwork();
    if (fresh) {
      store(fresh);
      return fresh.isChina;
    }
    // No service answered: the UTC offset in whole hours (UTC+8:00 to +8:59).
    return Math.trunc(-new Date().getTimezoneOffset() / 60) === 8;
  }

  static getIpInfoFromCache(): IpInfo | null {
    let text: string | null;
    try {
      text = requestEnv().prefs().getString(IP_INFO_KEY);
    } catch {
      return null;
    }
    if (text === null) return null;
    let json: unknown;
    try {
      json = decodeJson(text);
    } catch (error) {
      requestEnv().logger.e(`Failed to parse IP info from JSON: ${String(error)}`);
      return null;
    }
    return IpInfo.fromJson(json);
  }

  /** Asks the sources in random order until one answers; null when none does. */
  static async getIpInfoFromNetwork(): Promise<IpInfo | null> {
    const log = requestEnv().logger;
    try {
      for (const url of shuffled(geoSourceUrls())) {
        try {
          const result = await currentFacade().get(url, {
            tips: false,
            customParse: (body) => new HttpResponses({ ok: true, data: IpInfo.fromSource(body, Date.now()) }),
          });
          if (result.ok && result.data instanceof IpInfo) {
            log.d(`IpInfo from network : ${result.data.toString()}, Network : ${url}`);
            return result.data;
          }
        } catch (error) {
          log.e(`Get current ip error: ${String(error)}, source: ${url}`);
        }
      }
      return null;
    } catch (error) {
      log.e(`Get current ip error: ${String(error)}`);
      return null;
    }
  }
}
