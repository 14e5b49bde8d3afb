import { createContext, useCallback, useId, useSyncExternalStore, type ReactNode } from 'react';
import { InputAccessoryView, Pressable, StyleSheet, View } from 'react-native';

import type { AppTheme } from '../provider/theme_provider';
import type { FocusNode } from '../util/change_notifier_manage';
import { ThemeUtils } from '../util/theme_utils';
import { AppText } from './app_text';

/** The toolbar over the keyboard of a form: one item per field, in field order. */
export type KeyboardActionsConfig = {
  readonly nextFocus: boolean;
  readonly keyboardBarColor: string;
  readonly nodes: readonly FocusNode[];
};

/** A toolbar with previous/next arrows and "关闭" for each of the given fields. */
export function getKeyboardActionsConfig(
  theme: AppTheme,
  nodes: readonly FocusNode[],
): KeyboardActionsConfig {
  return { nextFocus: true, keyboardBarColor: ThemeUtils.getKeyboardActionsColor(theme), nodes: [...nodes] };
}

/** Lets the fields of a form find the toolbar that the form's scroll view shows. */
export const KeyboardToolbarContext = createContext<{
  accessoryId: string;
  nodes: readonly FocusNode[];
} | null>(null);

function useFocusedIndex(nodes: readonly FocusNode[]): number {
  const subscribe = useCallback(
    (listener: () => void) => {
      const offs = nodes.map((n) => n.addListener(listener));
      return () => offs.forEach((off) => off());
    },
    [nodes],
  );
  return useSyncExternalStore(subscribe, () => nodes.findIndex((n) => !n.isDisposed && n.hasFocus));
}

function _Arrow({ label, enabled, onPress }: { label: string; enabled: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label === '‹' ? '上一项' : '下一项'}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPress}
      style={styles.arrow}
    >
      <AppText style={[styles.arrowText, { opacity: enabled ? 1 : 0.3 }]}>{label}</AppText>
    </Pressable>
  );
}

/** The bar drawn over the keyboard (iOS); fields join it through `KeyboardToolbarContext`. */
export function KeyboardToolbar({
  config,
  children,
}: {
  config: KeyboardActionsConfig;
  children: ReactNode;
}) {
  const accessoryId = 'keyboard-toolbar-' + useId();
  const index = useFocusedIndex(config.nodes);
  const current = index >= 0 ? config.nodes[index] : undefined;
  const previous = index > 0 ? config.nodes[index - 1] : undefined;
  const next = config.nextFocus && index >= 0 ? config.nodes[index + 1] : undefined;
  return (
    <KeyboardToolbarContext.Provider value={{ accessoryId, nodes: config.nodes }}>
      {children}
      <InputAccessoryView nativeID={accessoryId}>
        <View style={[styles.bar, { backgroundColor: config.keyboardBarColor }]}>
          <_Arrow label="‹" enabled={previous !== undefined} onPress={() => previous?.requestFocus()} />
          <_Arrow label="›" enabled={next !== undefined} onPress={() => next?.requestFocus()} />
          <View style={styles.spacer} />
          <Pressable accessibilityRole="button" onPress={() => current?.unfocus()} style={styles.close}>
            <AppText style={styles.closeText}>关闭</AppText>
          </Pressable>
        </View>
      </InputAccessoryView>
    </KeyboardToolbarContext.Provider>
  );
}

const styles = StyleSheet.create({
  bar: { height: 45, flexDirection: 'row', alignItems: 'center' },
  arrow: { width: 44, height: 45, alignItems: 'center', justifyContent: 'center' },
  arrowText: { fontSize: 26, color: '#007AFF' },
  spacer: { flex: 1 },
  close: { height: 45, justifyContent: 'center', paddingLeft: 16, paddingRight: 16 },
  closeText: { fontSize: 16, color: '#007AFF' },
});
