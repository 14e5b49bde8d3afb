import type { AssetName } from '../../../res/images';

/** 0: a bank card, 1: a WeChat account. */
export type WithdrawalAccountType = 0 | 1;

/** A withdrawal account as the wallet pages show it. */
export class WithdrawalAccountModel {
  constructor(
    /** The holder as shown: a name, or "尾号" + the last four digits + " " + a name. */
    readonly name: string,
    /** The bank's name, or "微信". */
    readonly typeName: string,
    readonly type: WithdrawalAccountType,
    /** The card number as shown, masked in groups of four; "" for WeChat. */
    readonly code: string,
  ) {}

  toJson(): { name: string; typeName: string; type: number; code: string } {
    return { name: this.name, typeName: this.typeName, type: this.type, code: this.code };
  }
}

/** The picture of an account's kind, in every wallet page. */
export function accountTypeIcon(type: WithdrawalAccountType): AssetName {
  return type === 1 ? 'account/wechat' : 'account/yhk';
}
