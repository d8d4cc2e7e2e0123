import { type JsonMap, ModelReader } from '@/models/json-reader';
import { modelFields } from '@/models/model-fields';

interface MenuConfigFields {
  NET_ERC20: string | null;
  NET_TRC20: string | null;
  digital: string | null;
  fiat: string | null;
  force_check_name: string | null;
  /** Withdraw entry: bank-card withdrawal tips, a JSON object keyed by language code. */
  info: unknown;
  ap: string | null;
  main: string | null;
  normal_days: string | null;
  union_days: string | null;
  union_limit: string | null;
}

/** The switches and settings of one business menu. */
export class MenuConfigModel extends modelFields<MenuConfigFields>() {
  /** A switch is off only when it holds the text "false"; anything else, null included, is on. */
  static isOn(value: string | null): boolean {
    return value !== 'false';
  }

  static fromJson(json: unknown): MenuConfigModel {
    const r = new ModelReader('MenuConfigModel', json);
    return new MenuConfigModel({
      NET_ERC20: r.textOrNull('NET_ERC20'),
      NET_TRC20: r.textOrNull('NET_TRC20'),
      digital: r.textOrNull('digital'),
      fiat: r.textOrNull('fiat'),
      force_check_name: r.textOrNull('force_check_name'),
      info: r.dynamic('info'),
      ap: r.textOrNull('ap'),
      main: r.textOrNull('main'),
      normal_days: r.textOrNull('normal_days'),
      union_days: r.textOrNull('union_days'),
      union_limit: r.textOrNull('union_limit'),
    });
  }

  /** Writes main before ap. */
  toJson(): JsonMap {
    return {
      NET_ERC20: this.NET_ERC20,
      NET_TRC20: this.NET_TRC20,
      digital: this.digital,
      fiat: this.fiat,
      force_check_name: this.force_check_name,
      info: this.info,
      main: this.main,
      ap: this.ap,
      normal_days: this.normal_days,
      union_days: this.union_days,
      union_limit: this.union_limit,
    };
  }
}
