import {
  createContext,
  useCallback,
  useEffect,
  useId,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { InputAccessoryView, Keyboard, Platform, Pressable, StyleSheet, View } from 'react-native';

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

/** Lets the fields of a form find the toolbar that the form's scroll view shows (iOS). */
export const KeyboardToolbarContext = createContext<{
  accessoryId: string;
  nodes: readonly FocusNode[];
} | null>(null);

/** The toolbar's own height. */
export const KEYBOARD_BAR_HEIGHT = 45;

/** Top edge of the soft keyboard in window coordinates while it is up, else undefined (phones). */
export function useKeyboardTop(): number | undefined {
  const [top, setTop] = useState<number | undefined>(undefined);
  useEffect(() => {
    if (Platform.OS !== 'android' && Platform.OS !== 'ios') return undefined;
    const show = Keyboard.addListener('keyboardDidShow', (e) => setTop(e.endCoordinates.screenY));
    const hide = Keyboard.addListener('keyboardDidHide', () => setTop(undefined));
    return () => {
      show.remove();
      hide.remove();
    };
  }, []);
  return top;
}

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

function _Bar({ config, index }: { config: KeyboardActionsConfig; index: number }) {
  const current = index >= 0 ? config.nodes[index] : undefined;
  const previous = index > 0 ? config.nodes[index - 1] : undefined;
  const next = config.nextFocus && index >= 0 ? config.nodes[index + 1] : undefined;
  return (
    <View testID="keyboard_toolbar" style={[styles.bar, { backgroundColor: config.keyboardBarColor }]}>
      <_Arrow label="‹" enabled={previous !== undefined} onPress={() => previous?.requestFocus()} />
      <_Arrow label="›" enabled={next !== undefined} onPress={() => next?.requestFocus()} />
      <View style={styles.spacer} />
      <Pressable accessibilityRole="button" onPress={() => current?.unfocus()} style={styles.close}>
        <AppText style={styles.closeText}>关闭</AppText>
      </Pressable>
    </View>
  );
}

export type KeyboardToolbarProps = {
  config: KeyboardActionsConfig;
  children: ReactNode;
  /**
   * Android: how far above the bottom of this view the bar sits while the keyboard is up, given
   * the keyboard's top; the form's scroll view works it out from where it is on screen.
   */
  barBottom?: number;
};

/**
 * The bar over the keyboard of a form: on iOS the keyboard's own accessory, which fields join
 * through `KeyboardToolbarContext`; on Android a bar laid over the bottom of the form while the
 * keyboard is up and one of the form's fields has the focus. The browser has no soft keyboard
 * of its own to sit on, so there is none there.
 */
export function KeyboardToolbar({ config, children, barBottom }: KeyboardToolbarProps) {
  const accessoryId = 'keyboard-toolbar-' + useId();
  const index = useFocusedIndex(config.nodes);
  if (Platform.OS === 'ios') {
    return (
      <KeyboardToolbarContext.Provider value={{ accessoryId, nodes: config.nodes }}>
        {children}
        <InputAccessoryView nativeID={accessoryId}>
          <_Bar config={config} index={index} />
        </InputAccessoryView>
      </KeyboardToolbarContext.Provider>
    );
  }
  if (Platform.OS !== 'android') return <>{children}</>;
  return (
    <View style={styles.fill}>
      {children}
      {barBottom !== undefined && index >= 0 ? (
        <View style={[styles.floating, { bottom: barBottom }]}>
          <_Bar config={config} index={index} />
        </View>
      ) : null}
    </View>
  );
}

/** Where a focused field has to scroll to so that it clears the bar by `overScroll`, if it must move. */
export function scrollTargetFor(field: {
  top: number;
  bottom: number;
  offset: number;
  visibleHeight: number;
  overScroll: number;
}): number | undefined {
  const { top, bottom, offset, visibleHeight, overScroll } = field;
  if (bottom + overScroll > offset + visibleHeight) {
    // A field taller than the room keeps its top in view.
    return Math.max(0, Math.min(top - overScroll, bottom + overScroll - visibleHeight));
  }
  if (top < offset) return Math.max(0, top - overScroll);
  return undefined;
}

/** Calls `onChange` whenever the focus moves to another of the nodes (or away from all). */
export function useFocusedNodeIndex(nodes: readonly FocusNode[], onChange: (index: number) => void) {
  const index = useFocusedIndex(nodes);
  const latest = useRef(onChange);
  latest.current = onChange;
  useEffect(() => {
    latest.current(index);
  }, [index]);
  return index;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  floating: { position: 'absolute', left: 0, right: 0 },
  bar: { height: KEYBOARD_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  arrow: { width: 44, height: 45, alignItems: 'center', justifyContent: 'center' },
  arrowText: { fontSize: 26, color: '#007AFF' },
  spacer: { flex: 1 },
  close: { height: 45, justifyContent: 'center', paddingLeft: 16, paddingRight: 16 },
  closeText: { fontSize: 16, color: '#007AFF' },
});
