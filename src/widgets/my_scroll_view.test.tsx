jest.mock('../util/image_utils', () => require('./test_utils/image_utils_mock'));

import { fireEvent, render, screen } from '@testing-library/react-native';
import { InputAccessoryView, Platform, ScrollView, Text } from 'react-native';

import { themeProvider } from '../provider/theme_provider';
import { FocusNode, TextEditingController } from '../util/change_notifier_manage';
import { getKeyboardActionsConfig } from './keyboard_actions';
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

describe('MyScrollView on iOS with a toolbar', () => {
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

describe('MyScrollView elsewhere', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['Android with a configuration', 'android', true],
    ['iOS without one', 'ios', false],
  ] as const)('%s: a plain scroll view, no toolbar', (_label, os, withConfig) => {
    jest.replaceProperty(Platform, 'OS', os);
    render(<Form nodes={[new FocusNode()]} withConfig={withConfig} />);
    expect(screen.UNSAFE_queryByType(InputAccessoryView)).toBeNull();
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
