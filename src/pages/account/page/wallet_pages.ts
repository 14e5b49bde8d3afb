// The wallet pages travel in one chunk: they share their models, cards and sheets, which as
// several chunks the web bundler would move into the common chunk that start-up loads.
export { AccountPage } from './account_page';
export { AccountRecordListPage, WithdrawalRecordListPage } from './record_list_pages';
export { AddWithdrawalAccountPage } from './add_withdrawal_account_page';
export { BankSelectPage } from './bank_select_page';
export { CitySelectPage } from './city_select_page';
export { WithdrawalAccountListPage } from './withdrawal_account_list_page';
export { WithdrawalAccountPage } from './withdrawal_account_page';
export { WithdrawalPage, WithdrawalResultPage } from './withdrawal_page';
export { WithdrawalPasswordPage } from './withdrawal_password_page';
