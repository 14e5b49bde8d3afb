// Kept free of imports so that other features can name an account page without loading it.
export const AccountPaths = {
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
  viewAccountAvatar: '/account/ViewAvatar',
  updateNickName: '/account/UpdateNickName',
} as const;
