import { AppConfig } from '../../entitys/app_config';
import { UserEntity } from '../../entitys/user_entity';
import { WeChatAccessTokenResponse } from '../../net/wechat_dio';
import { BankEntity } from '../../pages/account/models/bank_entity';

// Every integer field refuses a number it could not hold exactly: a fraction is not cut and a
// number beyond ±(2^53 − 1) is not rounded. [case, number, accepted]
const numbers: Array<[string, number, boolean]> = [
  ['2^53 − 1', 2 ** 53 - 1, true],
  ['−(2^53 − 1)', -(2 ** 53 - 1), true],
  ['0', 0, true],
  ['2^53 + 2', 2 ** 53 + 2, false],
  ['−2^53', -(2 ** 53), false],
  ['2^60', 2 ** 60, false],
  ['1e300', 1e300, false],
  ['1.5', 1.5, false],
  ['−0.5', -0.5, false],
];

// [reader, how it reads one number]
const readers: Array<[string, (n: number) => number | undefined]> = [
  ['the user\'s "id" (lenient)', (n) => new UserEntity().fromJson({ id: n }).id],
  ['the user\'s "interest_num" (lenient)', (n) => new UserEntity().fromJson({ interest_num: n }).interestNum],
  ['a bank entry\'s "id" (lenient)', (n) => new BankEntity().fromJson({ id: n }).id],
  [
    'the configuration\'s "pay_expire_time" (strict)',
    (n) => AppConfig.fromJson({ pay_expire_time: n }).payExpireTime,
  ],
  [
    'WeChat\'s "expires_in" (strict)',
    (n) => {
      WeChatAccessTokenResponse.fromJson({ expires_in: n });
      return n;
    },
  ],
];

describe.each(readers)('%s', (_reader, read) => {
  it.each(numbers)('%s accepted: %s', (_case, n, accepted) => {
    if (accepted) expect(read(n)).toBe(n);
    else expect(() => read(n)).toThrow(TypeError);
  });
});
