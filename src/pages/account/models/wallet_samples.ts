import { WithdrawalAccountModel } from './withdrawal_account_model';

// The wallet pages work on fixed sample people; the same names appear on every page.
export const SampleNames = {
  /** The holder of the sample bank card of the chooser. */
  first: '林书墨',
  /** The holder of the sample WeChat account. */
  second: '陈砚秋',
  /** Only in the withdrawal ledger. */
  third: '周临池',
  /** The masked holder of the bound bank cards. */
  masked: '林*',
} as const;

/** The account the withdrawal page starts with: the chooser's first entry. */
export function sampleBankCard(): WithdrawalAccountModel {
  return new WithdrawalAccountModel('尾号5236 ' + SampleNames.first, '工商银行', 0, '123');
}

export function sampleWeChatAccount(): WithdrawalAccountModel {
  return new WithdrawalAccountModel(SampleNames.second, '微信', 1, '');
}

/** The chooser's accounts, made afresh at each opening. */
export function chooserAccounts(): WithdrawalAccountModel[] {
  return [sampleBankCard(), sampleWeChatAccount()];
}

/** The bound accounts, made afresh at each opening: an unbound one comes back. */
export function boundAccounts(): WithdrawalAccountModel[] {
  return [
    sampleWeChatAccount(),
    new WithdrawalAccountModel(SampleNames.masked, '工商银行', 0, '**** **** **** 5236'),
    new WithdrawalAccountModel(SampleNames.masked, '渤海银行', 0, '**** **** **** 2165'),
  ];
}
