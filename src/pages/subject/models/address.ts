/** The region picker's result: the chosen province, city and district, names and codes. */
export class Address {
  constructor(
    readonly state: string,
    readonly stateCode: string,
    readonly city: string,
    readonly cityCode: string,
    readonly district: string,
    readonly districtCode: string,
  ) {}

  toJson(): Record<string, string> {
    return {
      state: this.state,
      state_code: this.stateCode,
      city: this.city,
      city_code: this.cityCode,
      district: this.district,
      district_code: this.districtCode,
    };
  }
}
