/*
 * Holds a user's profile as typed fields, built either from JSON by `fromJson` or with empty
 * values by `none`, and turned back into JSON by `toJson`. The two ids are held as text and have
 * their own conversion in each direction, so both sides must change together. The getters work out
 * from the held numbers, at each access, whether the user has a pretty number.
 */
import { writeNumberText } from '@/models/exact-number';
import { type JsonMap, ModelReader } from '@/models/json-reader';
import { modelFields } from '@/models/model-fields';

interface UserInfoFields {
  /**
   * `basicUserId`, `mail` and `userType` are read with `dynamic` and typed unknown, so callers
   * must check their kind before use.
   */
  basicUserId: unknown;
  expirationTime: number | null;
  headPhoto: string | null;
  /** The user id, every digit kept. */
  id: string;
  /**
   * Text like `id`, but null when there is none; turning either into a number could lose digits.
   */
  kycId: string | null;
  mail: unknown;
  orAuth: boolean;
  orSetFundPassword: boolean;
  phone: string;
  phonePrefix: string;
  prettyNo: string | null;
  uPrettyNo: string | null;
  uShortPrettyNo: string | null;
  productInstanceId: string;
  salesStatus: number | null;
  userType: unknown;
  username: string | null;
  inviteCode: string | null;
  inviteLink: string | null;
  inviteUserNum: number | null;
  existShineExpiring: boolean | null;
  nickname: string | null;
  modifyDay: number | null;
}

/** The signed-in user. */
export class UserInfoModel extends modelFields<UserInfoFields>() {
  /** The empty user, shown while no user info is held. */
  static none(): UserInfoModel {
    // Each call builds a new object. The id is the text '0', which is truthy, so a plain
    // truthiness test on `id` does not tell this user from a real one.
    return new UserInfoModel({
      basicUserId: null,
      expirationTime: null,
      headPhoto: null,
      id: '0',
      kycId: null,
      mail: null,
      orAuth: false,
      orSetFundPassword: false,
      phone: '',
      phonePrefix: '',
      prettyNo: null,
      uPrettyNo: null,
      uShortPrettyNo: null,
      productInstanceId: '',
      salesStatus: null,
      userType: null,
      username: null,
      inviteCode: null,
      inviteLink: null,
      inviteUserNum: null,
      existShineExpiring: null,
      nickname: null,
      modifyDay: null,
    });
  }

  /**
   * `id` and `kycId` must keep their id readers, because `toJson` passes both to
   * `writeNumberText`. `inviteUserNum` and `modifyDay` are read as integers, `expirationTime` and
   * `salesStatus` as plain numbers.
   */
  static fromJson(json: unknown): UserInfoModel {
    const r = new ModelReader('UserInfoModel', json);
    return new UserInfoModel({
      basicUserId: r.dynamic('basicUserId'),
      expirationTime: r.numberOrNull('expirationTime'),
      headPhoto: r.textOrNull('headPhoto'),
      id: r.id('id'),
      kycId: r.idOrNull('kycId'),
      mail: r.dynamic('mail'),
      orAuth: r.bool('orAuth'),
      orSetFundPassword: r.bool('orSetFundPassword'),
      phone: r.text('phone'),
      phonePrefix: r.text('phonePrefix'),
      prettyNo: r.textOrNull('prettyNo'),
      uPrettyNo: r.textOrNull('uPrettyNo'),
      uShortPrettyNo: r.textOrNull('uShortPrettyNo'),
      productInstanceId: r.text('productInstanceId'),
      salesStatus: r.numberOrNull('salesStatus'),
      userType: r.dynamic('userType'),
      username: r.textOrNull('username'),
      inviteCode: r.textOrNull('inviteCode'),
      inviteLink: r.textOrNull('inviteLink'),
      inviteUserNum: r.integerOrNull('inviteUserNum'),
      existShineExpiring: r.boolOrNull('existShineExpiring'),
      nickname: r.textOrNull('nickname'),
      modifyDay: r.integerOrNull('modifyDay'),
    });
  }

  /**
   * Apart from the two ids, values go out just as they are held. The getters are derived and are
   * not written.
   */
  toJson(): JsonMap {
    return {
      basicUserId: this.basicUserId,
      expirationTime: this.expirationTime,
      headPhoto: this.headPhoto,
      id: writeNumberText(this.id),
      kycId: writeNumberText(this.kycId),
      mail: this.mail,
      orAuth: this.orAuth,
      orSetFundPassword: this.orSetFundPassword,
      phone: this.phone,
      phonePrefix: this.phonePrefix,
      prettyNo: this.prettyNo,
      uPrettyNo: this.uPrettyNo,
      uShortPrettyNo: this.uShortPrettyNo,
      productInstanceId: this.productInstanceId,
      salesStatus: this.salesStatus,
      userType: this.userType,
      username: this.username,
      inviteCode: this.inviteCode,
      inviteLink: this.inviteLink,
      inviteUserNum: this.inviteUserNum,
      existShineExpiring: this.existShineExpiring,
      nickname: this.nickname,
      modifyDay: this.modifyDay,
    };
  }

  /**
   * An empty text counts as no number, just like null.
   */
  get hasPrettyNo(): boolean {
    return this.prettyNo !== null && this.prettyNo !== '';
  }

  get hasUPrettyNo(): boolean {
    return this.uPrettyNo !== null && this.uPrettyNo !== '';
  }

  /**
   * `uShortPrettyNo` is not consulted: a user who has only that one gets false.
   */
  get hasPretty(): boolean {
    return this.hasPrettyNo || this.hasUPrettyNo;
  }
}
