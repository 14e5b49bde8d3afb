import { useCallback, useRef, useState } from 'react';

import type { UserEntity } from '../../../entitys/user_entity';
import type { AppLocalizations } from '../../../localization/app_localizations';
import { Api } from '../../../net/api';
import type { OnError } from '../../../net/dio_utils';
import { ExceptionHandle } from '../../../net/error_handle';
import type { UserProvinder } from '../../../provider/user_provider';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { Routes } from '../../../routers/routes';
import {
  FocusNode,
  TextEditingController,
  useChangeNotifierMixin,
  type ListenerMap,
} from '../../../util/change_notifier_manage';
import { logFailure } from '../../../util/log';
import { PrefKeys, Prefs } from '../../../util/prefs';
import { Toast } from '../../../util/toast';
import { useMounted } from '../../../util/use_mounted';
import { showProgressDialog } from '../../../widgets/progress_dialog';

/** Eleven digits beginning with 13 to 19. */
export const phonePattern = /^((13[0-9])|(14[0-9])|(15[0-9])|(16[0-9])|(17[0-9])|(18[0-9])|(19[0-9]))\d{8}$/;

export function isPhoneNumber(text: string): boolean {
  return phonePattern.test(text);
}

/** Length in characters, so a character outside the basic plane counts once. */
export function charLength(text: string): number {
  return Array.from(text).length;
}

/** Toasts a failure as the failure mapper words it; usable as a request's `onError`. */
export const toastFailure: OnError = (code, msg) => {
  Toast.show(ExceptionHandle.failureText(code, msg));
};

export type SignInFormOptions<K extends string> = {
  /** The page's fields in screen order. */
  fields: readonly K[];
  /** The page's check; it enables the submit button. */
  verify: (texts: Readonly<Record<K, string>>) => boolean;
  /**
   * The field that takes the stored "phone" when the page opens. `beforeListening`: the fill
   * reaches no listener, so the button keeps its state until the next edit; otherwise the
   * check runs for the fill.
   */
  prefillPhone?: { field: K; beforeListening: boolean };
};

export type SignInForm<K extends string> = {
  controllers: Readonly<Record<K, TextEditingController>>;
  focusNodes: Readonly<Record<K, FocusNode>>;
  focusList: readonly FocusNode[];
  canSubmit: boolean;
  texts(): Record<K, string>;
  /** Takes the focus from every field that has it. */
  unfocusAll(): void;
};

/**
 * The form pattern of the sign-in pages: one controller and focus node per field, the check
 * re-run on every change of any field, and everything released when the page closes.
 */
export function useSignInForm<K extends string>(options: SignInFormOptions<K>): SignInForm<K> {
  const [parts] = useState(() => {
    const controllers = {} as Record<K, TextEditingController>;
    const focusNodes = {} as Record<K, FocusNode>;
    for (const name of options.fields) {
      controllers[name] = new TextEditingController();
      focusNodes[name] = new FocusNode();
    }
    return { controllers, focusNodes, focusList: options.fields.map((f) => focusNodes[f]) };
  });
  const [canSubmit, setCanSubmit] = useState(false);
  const flag = useRef(false);
  const optionsRef = useRef(options);
  optionsRef.current = options;

  const texts = useCallback(() => {
    const out = {} as Record<K, string>;
    for (const name of optionsRef.current.fields) out[name] = parts.controllers[name].text;
    return out;
  }, [parts]);

  const verify = useCallback(() => {
    const ok = optionsRef.current.verify(texts());
    if (ok !== flag.current) {
      flag.current = ok;
      setCanSubmit(ok);
    }
  }, [texts]);

  const fillPhone = () => {
    const prefill = optionsRef.current.prefillPhone;
    if (prefill !== undefined) parts.controllers[prefill.field].text = Prefs.getString(PrefKeys.phone);
  };
  const prefill = options.prefillPhone;
  useChangeNotifierMixin(
    () => {
      const listeners = [verify];
      const map: ListenerMap = new Map();
      for (const name of optionsRef.current.fields) map.set(parts.controllers[name], listeners);
      for (const name of optionsRef.current.fields) map.set(parts.focusNodes[name], null);
      return map;
    },
    {
      beforeStart: prefill?.beforeListening === true ? fillPhone : undefined,
      afterStart: prefill !== undefined && !prefill.beforeListening ? fillPhone : undefined,
    },
  );

  const unfocusAll = useCallback(() => {
    for (const node of parts.focusList) if (node.hasFocus) node.unfocus();
  }, [parts]);

  return {
    controllers: parts.controllers,
    focusNodes: parts.focusNodes,
    focusList: parts.focusList,
    canSubmit,
    texts,
    unfocusAll,
  };
}

/**
 * Runs one submit at a time: a tap while a request is still out sends nothing. Also tells
 * whether the page is still shown, so a late reply does not act on a page that has gone.
 */
export function useSingleSubmit(): {
  run(task: () => Promise<unknown>): void;
  /** Whether a task is still running, for callers that must not even start one. */
  isBusy(): boolean;
  isMounted(): boolean;
} {
  const busy = useRef(false);
  const mounted = useMounted();
  const run = useCallback((task: () => Promise<unknown>) => {
    if (busy.current) return;
    busy.current = true;
    void task()
      .catch((e: unknown) => logFailure('submit', e))
      .finally(() => {
        busy.current = false;
      });
  }, []);
  const isBusy = useCallback(() => busy.current, []);
  const isMounted = useCallback(() => mounted.current, [mounted]);
  return { run, isBusy, isMounted };
}

/**
 * The code button's request for the phone field: an invalid number is refused here; a code
 * sent keeps its id in `smsId` and starts the countdown (true).
 */
export function useCodeRequest(
  phone: TextEditingController,
  type: string | undefined,
  l10n: AppLocalizations,
): { requestCode: () => Promise<boolean>; smsId: () => number | null } {
  const smsId = useRef<number | null>(null);
  const requestCode = useCallback(async () => {
    const text = phone.text;
    if (!isPhoneNumber(text)) {
      Toast.show(l10n.inputPhoneInvalid);
      return false;
    }
    let sent = false;
    await Api.getVerifyCode(
      text,
      toastFailure,
      (result) => {
        smsId.current = result.id;
        Toast.show(l10n.verificationButton);
        sent = true;
      },
      // Absent, the request's own default type goes out.
      type,
    );
    return sent;
  }, [phone, type, l10n]);
  const current = useCallback(() => smsId.current, []);
  return { requestCode, smsId: current };
}

/**
 * Ends a sign-in: the user becomes the current one (stored under "user_login_info") and
 * "/home" becomes the only page. A reply without a user never gets here: it is unreadable.
 */
export function completeSignIn(
  provider: UserProvinder,
  user: UserEntity,
  { phone, toast }: { phone?: string; toast?: string } = {},
): void {
  if (toast !== undefined) Toast.show(toast);
  if (phone !== undefined) void Prefs.putString(PrefKeys.phone, phone);
  provider.setUserEntity(user);
  NavigatorUtils.push(Routes.home, { clearStack: true });
}

type SignInCallbacks = {
  onError: OnError;
  onSuccess: (user: UserEntity) => void;
};

/**
 * Sends a sign-in under the loading dialog. Its own handle closes it, never a pop, so closing it
 * cannot close the sign-in page beneath; it goes before the outcome shows.
 */
export async function signInUnderDialog(
  hintText: string,
  provider: UserProvinder,
  send: (callbacks: SignInCallbacks) => Promise<unknown>,
  done: { phone?: string; toast?: string },
): Promise<void> {
  const dialog = showProgressDialog(hintText);
  try {
    await send({
      onError: (code, msg) => {
        dialog.close();
        toastFailure(code, msg);
      },
      onSuccess: (user) => {
        dialog.close();
        completeSignIn(provider, user, done);
      },
    });
  } finally {
    dialog.close();
  }
}
