import { FieldReader, type JsonMap } from '@/models/field-reader';
import { modelFields } from '@/models/model-fields';
import type { ProfileModel } from '@/models/profile-model';

interface CountryFields {
  /** English name. */
  enName: string;
  /** Dial code. */
  mobileArea: string;
  /** Region code. */
  shortName: string;
  /** Traditional Chinese name. */
  twName: string;
  /** Simplified Chinese name. */
  zhName: string;
  name: string | null;
}

/** One country of the phone-number pickers. */
export class CountryModel extends modelFields<CountryFields>() {
  /** The country of the device profile, as the login and contact pages preselect it. */
  static fromProfile(profile: Pick<ProfileModel, 'country' | 'region'>): CountryModel {
    return new CountryModel({
      enName: '',
      mobileArea: profile.country,
      shortName: profile.region,
      twName: '',
      zhName: '',
      name: null,
    });
  }

  static fromJson(json: unknown): CountryModel {
    const r = new FieldReader('CountryModel', json);
    return new CountryModel({
      enName: r.text('enName'),
      mobileArea: r.text('mobileArea'),
      shortName: r.text('shortName'),
      twName: r.text('twName'),
      zhName: r.text('zhName'),
      name: r.textOrNull('name'),
    });
  }

  toJson(): JsonMap {
    return {
      enName: this.enName,
      mobileArea: this.mobileArea,
      shortName: this.shortName,
      twName: this.twName,
      zhName: this.zhName,
      name: this.name,
    };
  }
}
