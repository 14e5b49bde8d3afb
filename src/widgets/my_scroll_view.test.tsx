jest.mock('../util/image_utils', () => require('../../test/image_utils_mock'));

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, InputAccessoryView, Platform, ScrollView, Text } from 'react-native';

import { themeProvider } from '../provider/theme_provider';
import { FocusNode, TextEditingController } from '../util/change_notifier_manage';
import { getKeyboardActionsConfig, scrollTargetFor } from './keyboard_actions';
import { MyScrollView } from './my_scroll_view';
import { MyTextField } from './my_text_field';

const light = themeProvider.getTheme(false);

function Form({ nodes, withConfig = true }: { nodes: FocusNode[]; withConfig?: boolean }) {
  return (
    <MyScrollView
      keyboardConfig={withConfig ? getKeyboardActionsConfig(light, nodes) : undefined}
      bottomButton={<Text>提交</Text>}
    >
      {nodes.map((node, i) => (
        <MyTextField key={i} testID={'f' + i} controller={new TextEditingController()} focusNode={node} />
      ))}
    </MyScrollView>
  );
}

describe('keyboard toolbar configuration', () => {
  it('has one item per field, moving on allowed, in the theme keyboard-bar colour', () => {
    const nodes = [new FocusNode(), new FocusNode()];
    const config = getKeyboardActionsConfig(themeProvider.getTheme(true), nodes);
    expect(config).toEqual({ nextFocus: true, keyboardBarColor: '#18191A', nodes });
  });
});

const onIos = Platform.OS === 'ios' ? describe : describe.skip;
const onAndroid = Platform.OS === 'android' ? describe : describe.skip;

onIos('MyScrollView on iOS with a toolbar', () => {
  it('joins every configured field to one toolbar over the keyboard', () => {
    const nodes = [new FocusNode(), new FocusNode(), new FocusNode()];
    render(<Form nodes={nodes} />);
    const id = screen.UNSAFE_getByType(InputAccessoryView).props.nativeID as string;
    expect(id).toBeTruthy();
    for (const i of [0, 1, 2]) expect(screen.getByTestId('f' + i).props.inputAccessoryViewID).toBe(id);
  });

  it('moves between fields; "next" is unavailable on the last; "关闭" takes the focus away', () => {
    const nodes = [new FocusNode(), new FocusNode(), new FocusNode()];
    const focus = nodes.map((n) => jest.spyOn(n, 'requestFocus'));
    const unfocus = jest.spyOn(nodes[2]!, 'unfocus');
    render(<Form nodes={nodes} />);

    fireEvent(screen.getByTestId('f0'), 'focus');
    fireEvent.press(screen.getByLabelText('下一项'));
    expect(focus[1]).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('上一项')).toBeDisabled();

    fireEvent(screen.getByTestId('f0'), 'blur');
    fireEvent(screen.getByTestId('f2'), 'focus');
    expect(screen.getByLabelText('下一项')).toBeDisabled();
    fireEvent.press(screen.getByLabelText('上一项'));
    expect(focus[1]).toHaveBeenCalledTimes(2);
    fireEvent.press(screen.getByText('关闭'));
    expect(unfocus).toHaveBeenCalledTimes(1);
  });
});

onAndroid('MyScrollView on Android with a toolbar', () => {
  const keyboardUp = () =>
    act(() => DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { screenY: 500, height: 300 } }));
  const keyboardDown = () => act(() => DeviceEventEmitter.emit('keyboardDidHide', {}));

  it('shows the bar while the keyboard is up and one of the fields has the focus', async () => {
    const nodes = [new FocusNode(), new FocusNode(), new FocusNode()];
    render(<Form nodes={nodes} />);
    expect(screen.queryByTestId('keyboard_toolbar')).toBeNull();
    keyboardUp();
    await act(async () => undefined);
    expect(screen.queryByTestId('keyboard_toolbar')).toBeNull();
    fireEvent(screen.getByTestId('f1'), 'focus');
    expect(screen.getByTestId('keyboard_toolbar')).toBeTruthy();
    expect(screen.UNSAFE_queryByType(InputAccessoryView)).toBeNull();
    keyboardDown();
    expect(screen.queryByTestId('keyboard_toolbar')).toBeNull();
  });

  it('moves between fields; "next" is unavailable on the last; "关闭" takes the focus away', async () => {
    const nodes = [new FocusNode(), new FocusNode()];
    const focus = nodes.map((n) => jest.spyOn(n, 'requestFocus'));
    const unfocus = jest.spyOn(nodes[1]!, 'unfocus');
    render(<Form nodes={nodes} />);
    keyboardUp();
    await act(async () => undefined);
    fireEvent(screen.getByTestId('f0'), 'focus');
    expect(screen.getByLabelText('上一项')).toBeDisabled();
    fireEvent.press(screen.getByLabelText('下一项'));
    expect(focus[1]).toHaveBeenCalledTimes(1);
    fireEvent(screen.getByTestId('f0'), 'blur');
    fireEvent(screen.getByTestId('f1'), 'focus');
    expect(screen.getByLabelText('下一项')).toBeDisabled();
    fireEvent.press(screen.getByText('关闭'));
    expect(unfocus).toHaveBeenCalledTimes(1);
  });
});

describe('scrolling a focused field clear of the bar', () => {
  // A 400-high visible part; the field is 40 high; 16 of room asked for.
  it.each([
    ['already clear', 100, 0, undefined],
    ['hidden below: scrolled up until 16 clear', 380, 0, 36],
    ['hidden below, scrolled already', 600, 100, 256],
    ['above the view: back to 16 above it', 50, 200, 34],
    ['at the very top', 0, 100, 0],
  ])('%s', (_label, top, offset, target) => {
    expect(scrollTargetFor({ top, bottom: top + 40, offset, visibleHeight: 400, overScroll: 16 })).toBe(
      target,
    );
  });

  it('keeps the top of a field taller than the room in view', () => {
    expect(scrollTargetFor({ top: 500, bottom: 1000, offset: 0, visibleHeight: 400, overScroll: 16 })).toBe(
      484,
    );
  });
});

describe('MyScrollView elsewhere', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['the browser with a configuration', 'web', true],
    ['a phone without one', Platform.OS, false],
  ] as const)('%s: a plain scroll view, no toolbar', (_label, os, withConfig) => {
    jest.replaceProperty(Platform, 'OS', os);
    const nodes = [new FocusNode()];
    render(<Form nodes={nodes} withConfig={withConfig} />);
    act(() => DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { screenY: 500, height: 300 } }));
    fireEvent(screen.getByTestId('f0'), 'focus');
    expect(screen.UNSAFE_queryByType(InputAccessoryView)).toBeNull();
    expect(screen.queryByTestId('keyboard_toolbar')).toBeNull();
    expect(screen.getByTestId('f0').props.inputAccessoryViewID).toBeUndefined();
    expect(screen.UNSAFE_getByType(ScrollView).props.bounces).toBe(true);
  });

  it('keeps the bottom button outside the scrolling part', () => {
    render(<Form nodes={[new FocusNode()]} />);
    const scroll = screen.getByTestId('my_scroll_view');
    expect(scroll).toContainElement(screen.getByTestId('f0'));
    expect(scroll).not.toContainElement(screen.getByText('提交'));
    expect(screen.getByTestId('my_scroll_view_bottom')).toContainElement(screen.getByText('提交'));
  });
});
