/** One entry of the freight list: an order-amount interval with its charge, or the add tile. */
export class FreightConfigModel {
  constructor(
    /** Lower end as typed; "" until entered. */
    public min: string,
    /** Upper end as typed; "" until entered, "-1" on the last interval, whose top is open. */
    public max: string,
    /** 1 a ratio of the order amount, 0 a fixed amount in yuan. */
    public type: number,
    public isAdd: boolean,
    /** The charge as typed; "" until entered. */
    public price: string,
  ) {}

  toJson(): { min: string; max: string; type: number; isAdd: boolean; price: string } {
    return { min: this.min, max: this.max, type: this.type, isAdd: this.isAdd, price: this.price };
  }
}
