import { UserEntity } from '../entitys/user_entity';
import { PrefKeys, Prefs } from './prefs';

export const UserHelper = {
  /** The stored user, a new object on every read; none when absent, empty or unreadable. */
  get userEntity(): UserEntity | undefined {
    const json = Prefs.getObject(PrefKeys.userLoginInfo);
    if (json === undefined) return undefined;
    try {
      return new UserEntity().fromJson(json);
    } catch {
      return undefined;
    }
  },
};
