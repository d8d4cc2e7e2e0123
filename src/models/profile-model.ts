import { FieldReader, type JsonMap } from '@/models/field-reader';
import { modelFields } from '@/models/model-fields';

/** The parts of a locale the default profile is built from. */
export interface ProfileLocale {
  languageCode: string;
  countryCode?: string | null;
}

const languageToCountryCode: Readonly<Record<string, string>> = { vi: '84', km: '855' };

/** Phone country code for a language; "855" for every language without its own. */
export function countryCodeForLanguage(language: string): string {
  return Object.hasOwn(languageToCountryCode, language) ? languageToCountryCode[language] : '855';
}

interface ProfileFields {
  biometric: boolean;
  country: string;
  firstOpen: boolean;
  /** The gesture lock: a salted hash of the pattern, never the pattern itself; empty when none is set. */
  gesture: string;
  language: string;
  phone: string;
  region: string;
  theme: string;
}

/** The device-local profile of the app. */
export class ProfileModel extends modelFields<ProfileFields>() {
  /** The default profile for the app's current locale. */
  static init(locale: ProfileLocale): ProfileModel {
    const language = locale.languageCode;
    const country = countryCodeForLanguage(language);
    const region = country === '855' ? 'KH' : locale.countryCode || 'KH';
    return new ProfileModel({
      biometric: false,
      country,
      firstOpen: true,
      gesture: '',
      language,
      phone: '',
      region,
      theme: 'system_mode',
    });
  }

  /** Throws a ModelReadError for a value of a wrong type; callers fall back to `init`. */
  static fromJson(json: unknown): ProfileModel {
    const r = new FieldReader('ProfileModel', json);
    return new ProfileModel({
      biometric: r.boolOr('biometric', false),
      country: r.textOr('country', '855'),
      firstOpen: r.boolOr('firstOpen', true),
      gesture: r.textOr('gesture', ''),
      language: r.textOr('language', 'zh'),
      phone: r.textOr('phone', ''),
      region: r.textOr('region', 'KH'),
      theme: r.textOr('theme', 'system_mode'),
    });
  }

  toJson(): JsonMap {
    return {
      biometric: this.biometric,
      country: this.country,
      firstOpen: this.firstOpen,
      gesture: this.gesture,
      language: this.language,
      phone: this.phone,
      region: this.region,
      theme: this.theme,
    };
  }
}
