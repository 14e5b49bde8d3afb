/** The wallet pages' paths (the account routes). */
export const WalletPaths = {
  accountPage: '/account',
  accountRecordListPage: '/account/recordList',
  addWithdrawalAccountPage: '/account/addWithdrawal',
  bankSelectPage: '/account/bankSelect',
  citySelectPage: '/account/citySelect',
  withdrawalAccountListPage: '/account/withdrawalAccountList',
  withdrawalAccountPage: '/account/withdrawalAccount',
  withdrawalPage: '/account/withdrawal',
  withdrawalPasswordPage: '/account/withdrawalPassword',
  withdrawalRecordListPage: '/account/withdrawalRecordList',
  withdrawalResultPage: '/account/withdrawalResult',
} as const;
