// Kept free of imports so that the core and other features can name a sign-in page
// without loading the sign-in pages themselves.
export const LoginPaths = {
  loginPage: '/login',
  registerPage: '/login/register',
  smsLoginPage: '/login/smsLogin',
  resetPasswordPage: '/login/resetPassword',
  updatePasswordPage: '/login/updatePassword',
  bindMobilePage: '/login/bindMobile',
} as const;
