import { returns, route } from '../../routers/route_table';
import type { BankEntity } from './models/bank_entity';
import type { CityEntity } from './models/city_entity';
import type { WithdrawalAccountModel } from './models/withdrawal_account_model';

// Free of the pages, so that other features can name an account page without loading it.
export const AccountPaths = {
  accountPage: route('/account'),
  accountRecordListPage: route('/account/recordList'),
  addWithdrawalAccountPage: route('/account/addWithdrawal', {}, returns<'add'>()),
  /** "type" picks the bank list (0) or the branch list (1). */
  bankSelectPage: route('/account/bankSelect', { type: 'int' }, returns<BankEntity>()),
  citySelectPage: route('/account/citySelect', {}, returns<CityEntity>()),
  withdrawalAccountListPage: route('/account/withdrawalAccountList', {}, returns<WithdrawalAccountModel>()),
  withdrawalAccountPage: route('/account/withdrawalAccount'),
  withdrawalPage: route('/account/withdrawal'),
  withdrawalPasswordPage: route('/account/withdrawalPassword'),
  withdrawalRecordListPage: route('/account/withdrawalRecordList'),
  withdrawalResultPage: route('/account/withdrawalResult'),
  viewAccountAvatar: route('/account/ViewAvatar'),
  updateNickName: route('/account/UpdateNickName', { nickname: 'text' }),
} as const;
