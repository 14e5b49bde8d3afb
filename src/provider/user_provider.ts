import { createContext, useContext, useSyncExternalStore } from 'react';

import type { UserEntity } from '../entitys/user_entity';
import { ChangeNotifier } from '../util/change_notifier';
import { PrefKeys, Prefs } from '../util/prefs';

/** The signed-in user held for the pages; re-stored under "user_login_info" on every change. */
export class UserProvinder extends ChangeNotifier {
  userEntity: UserEntity | undefined;

  setUserEntity(user: UserEntity): void {
    this.userEntity = user;
    void Prefs.remove(PrefKeys.userLoginInfo);
    void Prefs.putObject(PrefKeys.userLoginInfo, user.toJson());
    this.notifyListeners();
  }
}

export const userProvider = new UserProvinder();

export const UserContext = createContext<UserProvinder>(userProvider);

/** The held user; the calling component re-renders when it changes. */
export function useUser(): UserEntity | undefined {
  const provider = useContext(UserContext);
  useSyncExternalStore(
    (l) => provider.addListener(l),
    () => provider.revision,
  );
  return provider.userEntity;
}

export function useUserProvider(): UserProvinder {
  return useContext(UserContext);
}
