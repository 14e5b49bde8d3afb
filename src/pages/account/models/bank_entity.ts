import { bankEntityFromJson, bankEntityToJson } from '../../../generated/json/bank_entity_helper';
import type { JsonObject } from '../../../generated/json/base/json_field';

/** An entry of the bank list of the withdrawal-account pages. */
export class BankEntity {
  id?: number;
  bankName?: string;
  firstLetter?: string;
  isShowSuspension = false;

  /** The list-header tag. */
  getSuspensionTag(): string {
    return this.firstLetter ?? '';
  }

  fromJson(json: JsonObject): this {
    bankEntityFromJson(this, json);
    return this;
  }

  toJson(): JsonObject {
    return bankEntityToJson(this);
  }
}
