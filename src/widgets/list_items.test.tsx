jest.mock('../util/image_utils', () => require('../../test/image_utils_mock'));

import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { imageUris } from '../../test/image_sources';
import { WithTheme } from '../../test/themes';
import { ClickItem } from './click_item';
import { MyCard } from './my_card';
import { SelectedItem } from './selected_item';
import { SelectedText } from './selected_text';

const flat = (node: { props: { style?: unknown } }): Record<string, unknown> =>
  (StyleSheet.flatten(node.props.style as never) as Record<string, unknown> | undefined) ?? {};

describe('ClickItem', () => {
  it('a single line is right-aligned and centred, and a tap anywhere runs onTap', () => {
    const onTap = jest.fn();
    render(<ClickItem title="昵称" content="小明" onTap={onTap} />);
    expect(flat(screen.getByText('小明'))).toMatchObject({ textAlign: 'right', fontSize: 14 });
    expect(flat(screen.getByRole('button'))).toMatchObject({ alignItems: 'center', minHeight: 50 });
    expect(flat(screen.getByTestId('click_item_arrow', { includeHiddenElements: true }))).toMatchObject({
      opacity: 1,
    });
    fireEvent.press(screen.getByText('昵称'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('several lines are start-aligned, the row top-aligned; with no onTap the arrow keeps its place unseen', () => {
    render(<ClickItem title="地址" content="很长的地址" maxLines={2} />);
    expect(screen.getByText('很长的地址').props.numberOfLines).toBe(2);
    expect(flat(screen.getByText('很长的地址'))).toMatchObject({ textAlign: 'left' });
    const arrow = screen.getByTestId('click_item_arrow', { includeHiddenElements: true });
    expect(flat(arrow)).toMatchObject({ opacity: 0, width: 16, height: 16 });
    expect(imageUris()).toEqual(['assets/images/ic_arrow_right.png']);
  });
});

describe('SelectedItem', () => {
  it('shows the content in the given style, at most two lines, and runs onTap', () => {
    const onTap = jest.fn();
    render(
      <SelectedItem title="开  户  地" content="选择开户城市" style={{ color: '#999999' }} onTap={onTap} />,
    );
    const content = screen.getByText('选择开户城市');
    expect(content.props.numberOfLines).toBe(2);
    expect(flat(content)).toMatchObject({ color: '#999999' });
    fireEvent.press(screen.getByText('开  户  地'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('SelectedText', () => {
  const runs = () =>
    screen.UNSAFE_getAllByType(Text).map((t) => ({
      size: flat(t).fontSize,
      text: (Array.isArray(t.props.children) ? t.props.children : [t.props.children]).filter(
        (c: unknown) => typeof c === 'string',
      ),
    }));

  it.each([
    [
      '12日',
      14,
      [
        { size: 14, text: ['12'] },
        { size: 10, text: ['日'] },
      ],
    ],
    [
      '3月',
      15,
      [
        { size: 15, text: ['3'] },
        { size: 11, text: ['月'] },
      ],
    ],
    ['近7天', 14, [{ size: 14, text: ['近7天'] }]],
  ])('"%s" at %d points', (text, fontSize, expected) => {
    render(<SelectedText text={text} fontSize={fontSize} onTap={() => undefined} />);
    expect(runs()).toEqual(expected);
  });

  it('disabled: plain grey text that ignores taps, whatever selected says', () => {
    const onTap = jest.fn();
    render(<SelectedText text="5日" selected enable={false} onTap={onTap} />);
    expect(screen.queryByRole('button')).toBeNull();
    fireEvent.press(screen.getByText('5日'));
    expect(onTap).not.toHaveBeenCalled();
    expect(flat(screen.getByText('5日'))).toMatchObject({ color: '#CCCCCC' });
  });

  it.each([
    [true, '#FFFFFF'],
    [false, '#666666'],
  ])('selected %s draws %s text and runs onTap', (selected, color) => {
    const onTap = jest.fn();
    render(
      <SelectedText
        text="年"
        selected={selected}
        unSelectedTextColor="#666666"
        onTap={onTap}
        semanticsLabel="本年"
      />,
    );
    expect(flat(screen.getByText('年'))).toMatchObject({ color });
    expect(screen.getByLabelText('本年')).toBeTruthy();
    fireEvent.press(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(flat(screen.getByRole('button'))).toMatchObject({ height: 32, minWidth: 32 });
  });
});

describe('MyCard', () => {
  const card = () => flat(screen.getByTestId('card'));

  it.each([
    [false, undefined, undefined, '#FFFFFF', '0px 2px 8px 0px rgba(220,231,250,0.5)'],
    [false, '#F0F0F0', '#112233', '#F0F0F0', '0px 2px 8px 0px #112233'],
    [true, undefined, '#112233', '#242526', undefined],
  ])('dark %s, colour %s, shadow %s', (dark, color, shadowColor, background, boxShadow) => {
    render(
      <WithTheme dark={dark}>
        <MyCard testID="card" color={color} shadowColor={shadowColor}>
          <Text testID="content">x</Text>
        </MyCard>
      </WithTheme>,
    );
    expect(card()).toMatchObject({ backgroundColor: background, borderRadius: 8 });
    expect(card().boxShadow).toBe(boxShadow);
  });
});
