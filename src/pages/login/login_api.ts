import type { UserEntity } from '../../entitys/user_entity';
import type { JsonObject } from '../../generated/json/base/json_field';
import { DioUtils, Method, type OnError } from '../../net/dio_utils';
import type { OnSuccess, ResultOf, ResultTypeName } from '../../net/result_types';

/** The kinds of sign-in; each goes on the wire as its own name ("userLoginEnum"). */
export const LoginType = {
  LOGIN_PHONE_VERIFICATION_CODE: 'LOGIN_PHONE_VERIFICATION_CODE',
  LOGIN_PHONE_PASSWORD: 'LOGIN_PHONE_PASSWORD',
  LOGIN_QQ: 'LOGIN_QQ',
  LOGIN_WX: 'LOGIN_WX',
} as const;
export type LoginType = (typeof LoginType)[keyof typeof LoginType];

export const LoginTypeExtension = {
  /** The text that goes on the wire: the member's own name. */
  value(type: LoginType): string {
    return type;
  },
};

/** The kinds of account identifier the registration check understands ("registerType"). */
export const RegisterType = {
  MOBILE_PHONE: 'MOBILE_PHONE',
  WECHAT_OPENID: 'WECHAT_OPENID',
  QQ_OPENID: 'QQ_OPENID',
} as const;
export type RegisterType = (typeof RegisterType)[keyof typeof RegisterType];

export const RegisterTypeExtension = {
  /** The text that goes on the wire: the member's own name. */
  value(type: RegisterType): string {
    return type;
  },
};

/** The "type" of the SMS-code request per page; registration sends the request's default. */
export const SmsCodeType = {
  login: 'login',
  register: undefined,
  resetPassword: 'ResetPWD',
  bindPhone: 'BindPhone',
} as const;

export type { OnError };

function post<N extends ResultTypeName>(
  path: string,
  type: N,
  params: Record<string, unknown>,
  onError: OnError,
  onSuccess: OnSuccess<N>,
): Promise<ResultOf<N> | undefined> {
  return DioUtils.request(Method.post, path, { type, params, onSuccess, onError });
}

/** The sign-in requests. Texts go out exactly as typed; `smsId` is null when no code was asked for. */
export const LoginApi = {
  loginUrl: '/app/user/login',
  registerUrl: '/app/user/register',
  forgotPasswordUrl: '/app/user/forgotPassword',
  hasRegisterUrl: '/app/user/hasRegister',
  bindPhoneUrl: '/app/user/bindPhone',
  updatePasswordUrl: '/app/user/update/password',

  loginByAccount(
    phone: string,
    password: string,
    onError: OnError,
    onSuccess: OnSuccess<'UserEntity'>,
  ): Promise<UserEntity | undefined> {
    return post(
      LoginApi.loginUrl,
      'UserEntity',
      { phone, password, userLoginEnum: LoginTypeExtension.value(LoginType.LOGIN_PHONE_PASSWORD) },
      onError,
      onSuccess,
    );
  },

  loginBySMS(
    phone: string,
    code: string,
    smsId: number | null,
    onError: OnError,
    onSuccess: OnSuccess<'UserEntity'>,
  ): Promise<UserEntity | undefined> {
    return post(
      LoginApi.loginUrl,
      'UserEntity',
      {
        phone,
        code,
        smsId,
        userLoginEnum: LoginTypeExtension.value(LoginType.LOGIN_PHONE_VERIFICATION_CODE),
      },
      onError,
      onSuccess,
    );
  },

  loginByOpenId(
    openId: string,
    type: LoginType,
    onError: OnError,
    onSuccess: OnSuccess<'UserEntity'>,
  ): Promise<UserEntity | undefined> {
    return post(
      LoginApi.loginUrl,
      'UserEntity',
      { openId, userLoginEnum: LoginTypeExtension.value(type) },
      onError,
      onSuccess,
    );
  },

  register(
    phone: string,
    password: string,
    code: string,
    smsId: number | null,
    onError: OnError,
    onSuccess: OnSuccess<'String'>,
  ): Promise<string | undefined> {
    return post(LoginApi.registerUrl, 'String', { phone, password, code, smsId }, onError, onSuccess);
  },

  resetPassword(
    phone: string,
    password: string,
    code: string,
    smsId: number | null,
    onError: OnError,
    onSuccess: OnSuccess<'Map<String, dynamic>'>,
  ): Promise<JsonObject | null | undefined> {
    return post(
      LoginApi.forgotPasswordUrl,
      'Map<String, dynamic>',
      { phone, password, code, smsId },
      onError,
      onSuccess,
    );
  },

  /** The payload's own boolean "result" tells whether the openid belongs to an account. */
  hasRegister(
    account: string,
    type: RegisterType,
    onError: OnError,
    onSuccess: OnSuccess<'Map<String, dynamic>'>,
  ): Promise<JsonObject | null | undefined> {
    return post(
      LoginApi.hasRegisterUrl,
      'Map<String, dynamic>',
      { account, registerType: RegisterTypeExtension.value(type) },
      onError,
      onSuccess,
    );
  },

  /** `userLoginEnum` is the text the binding page received in its route. */
  bindPhone(
    phone: string,
    code: string,
    smsId: number | null,
    openId: string | null,
    userLoginEnum: string | null,
    onError: OnError,
    onSuccess: OnSuccess<'UserEntity'>,
  ): Promise<UserEntity | undefined> {
    return post(
      LoginApi.bindPhoneUrl,
      'UserEntity',
      { phone, code, smsId, userLoginEnum, openId },
      onError,
      onSuccess,
    );
  },

  /** Sent with the signed-in user's token; the three texts are not compared here. */
  updatePassword(
    oldPassword: string,
    newPassword: string,
    againPassword: string,
    onError: OnError,
    onSuccess: OnSuccess<'dynamic'>,
  ): Promise<unknown> {
    return post(
      LoginApi.updatePasswordUrl,
      'dynamic',
      { again_password: againPassword, new_password: newPassword, old_password: oldPassword },
      onError,
      onSuccess,
    );
  },
};
