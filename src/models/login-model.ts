import { writeNumberText } from '@/models/exact-number';
import { type JsonMap, ModelReader } from '@/models/json-reader';
import { modelFields } from '@/models/model-fields';

interface LoginFields {
  address: string;
  ip: string;
  /** The session token: a secret for the secure store only, never preferences or logs. */
  token: string;
  /** The name of the request header that carries the token. */
  tokenName: string;
  userId: string;
}

/** The result of a login or sign-up. */
export class LoginModel extends modelFields<LoginFields>() {
  static fromJson(json: unknown): LoginModel {
    const r = new ModelReader('LoginModel', json);
    return new LoginModel({
      address: r.textOr('address', ''),
      ip: r.textOr('ip', ''),
      token: r.text('token'),
      tokenName: r.text('tokenName'),
      userId: r.id('userId'),
    });
  }

  /** Carries the token: never store or log this map. */
  toJson(): JsonMap {
    return {
      address: this.address,
      ip: this.ip,
      token: this.token,
      tokenName: this.tokenName,
      userId: writeNumberText(this.userId),
    };
  }
}
