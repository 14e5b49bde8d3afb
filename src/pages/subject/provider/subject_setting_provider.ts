import { createContext, useContext, useSyncExternalStore } from 'react';

import { ChangeNotifier } from '../../../util/change_notifier';

/** "init": the works tab as usual; "onDelete": it shows its delete marks. */
export type SubjectSettingStatus = 'init' | 'onDelete';

/** The state that the my-orders page shares with its two tabs. */
export class SubjectSettingProvider extends ChangeNotifier {
  status: SubjectSettingStatus = 'init';

  /** Tells every listener, also when the status stays the same. */
  setStatus(status: SubjectSettingStatus): void {
    this.status = status;
    this.notifyListeners();
  }
}

export const SubjectSettingContext = createContext<SubjectSettingProvider | undefined>(undefined);

/** The page's provider; the calling component re-renders on every change. */
export function useSubjectSetting(): SubjectSettingProvider {
  const provider = useContext(SubjectSettingContext);
  if (provider === undefined) throw new Error('useSubjectSetting outside the my-orders page');
  useSyncExternalStore(
    (l) => provider.addListener(l),
    () => provider.revision,
  );
  return provider;
}
