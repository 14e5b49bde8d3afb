import { useCallback, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Settings } from '../common/settings';
import { useAppLocalizations } from '../localization/app_localizations';
import { NavigatorUtils } from '../routers/navigator_utils';
import { ChangeNotifier } from '../util/change_notifier';
import { Toast } from '../util/toast';
import { AppText } from './app_text';

/**
 * Whether the user accepted the terms. The owner makes one and keeps it for the page's life,
 * so the tick survives every rebuild; the row flips it, the owner reads it.
 */
export class ProtocolConsent extends ChangeNotifier {
  private value = true;

  get ticked(): boolean {
    return this.value;
  }

  toggle(): void {
    this.value = !this.value;
    this.notifyListeners();
  }
}

/** One consent per owner, ticked when the owner is made. */
export function useProtocolConsent(): ProtocolConsent {
  const [consent] = useState(() => new ProtocolConsent());
  return consent;
}

const _notTicked = '请先勾选协议';

/** True when ticked; otherwise a toast asks for the tick, leaving any other toast on screen. */
export function checkHasCheckedProtocol(consent: ProtocolConsent): boolean {
  if (consent.ticked) return true;
  Toast.showOnOverlay(_notTicked);
  return false;
}

export type ProtocolEntranceWidgetProps = {
  /** Required when the checkbox is shown. */
  consent?: ProtocolConsent;
  showCheckbox?: boolean;
};

function useTicked(consent: ProtocolConsent | undefined): boolean {
  const subscribe = useCallback(
    (listener: () => void) => consent?.addListener(listener) ?? (() => undefined),
    [consent],
  );
  return useSyncExternalStore(subscribe, () => consent?.ticked ?? false);
}

/** The agreement row: an optional consent checkbox, then the user agreement and privacy links. */
export function ProtocolEntranceWidget({ consent, showCheckbox = true }: ProtocolEntranceWidgetProps) {
  const l10n = useAppLocalizations();
  const ticked = useTicked(consent);
  const withBox = showCheckbox && consent !== undefined;
  return (
    <View style={styles.row}>
      {withBox ? (
        <Pressable
          testID="protocol_checkbox"
          accessibilityRole="checkbox"
          accessibilityState={{ checked: ticked }}
          // react-native-web reads only the aria form
          aria-checked={ticked}
          accessibilityLabel={l10n.userAgreement + ' | ' + l10n.privacyPolicy}
          hitSlop={10}
          onPress={() => consent.toggle()}
          style={styles.boxTarget}
        >
          <View style={[styles.box, ticked ? styles.boxTicked : styles.boxEmpty]}>
            {ticked ? <View style={styles.check} /> : null}
          </View>
        </Pressable>
      ) : null}
      <AppText
        accessibilityRole="link"
        style={styles.link}
        onPress={() =>
          NavigatorUtils.goWebViewPage(
            l10n.userAgreement,
            Settings.apiBaseUrl + '/agreement/userAgreement.html',
          )
        }
      >
        {l10n.userAgreement}
      </AppText>
      <AppText style={styles.separator}> | </AppText>
      <AppText
        accessibilityRole="link"
        style={styles.link}
        onPress={() =>
          NavigatorUtils.goWebViewPage(
            l10n.privacyPolicy,
            Settings.apiBaseUrl + '/agreement/privacyPolicy.html',
          )
        }
      >
        {l10n.privacyPolicy}
      </AppText>
    </View>
  );
}

const _blue = '#2196F3';

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', alignSelf: 'stretch' },
  boxTarget: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  box: {
    width: 18,
    height: 18,
    borderRadius: 2,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxTicked: { backgroundColor: _blue, borderColor: _blue },
  boxEmpty: { backgroundColor: 'transparent', borderColor: '#757575' },
  // A tick drawn from two borders of a rotated box.
  check: {
    width: 5,
    height: 10,
    marginTop: -2,
    borderColor: '#FFFFFF',
    borderRightWidth: 2,
    borderBottomWidth: 2,
    transform: [{ rotate: '45deg' }],
  },
  link: { color: '#3F7AE0', fontSize: 12, textDecorationLine: 'underline' },
  separator: { color: '#999999', fontSize: 12 },
});
