export const HttpApi = {
  /** The paths sent without the "token" header and allowed with no user signed in; a new list on every read. */
  get noAuthUri(): string[] {
    return [
      '/app/user/login',
      '/app/user/register',
      '/app/sms/getVerifyCode',
      '/app/user/forgotPassword',
      '/app/user/bindPhone',
      '/app/address/list',
      '/app/main/start',
      '/app/user/hasRegister',
    ];
  },
};
