import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { WithTheme } from '../../test/themes';
import { AppButton } from './app_button';
import { MyButton } from './my_button';

const colorsOf = (label: string) => ({
  background: StyleSheet.flatten(screen.getByRole('button').props.style).backgroundColor,
  label: StyleSheet.flatten(screen.getByText(label).props.style).color,
});

describe.each([
  ['AppButton', AppButton, { width: 240, height: 46 }],
  ['MyButton', MyButton, { width: '100%', height: 48 }],
])('%s', (_name, Button, size) => {
  it.each([
    [false, true, { label: '#FFFFFF', background: '#B99074' }],
    [false, false, { label: '#FFFFFF', background: '#DCC7B9' }],
    [true, true, { label: '#F2F2F2', background: '#3F7AE0' }],
    [true, false, { label: '#CEDBF2', background: '#83A5E0' }],
  ])('dark %s, active %s: %o', (dark, active, colors) => {
    const onPressed = jest.fn();
    render(
      <WithTheme dark={dark}>
        <Button text="提交" onPressed={active ? onPressed : undefined} />
      </WithTheme>,
    );
    expect(colorsOf('提交')).toEqual(colors);
    expect(StyleSheet.flatten(screen.getByRole('button').props.style)).toMatchObject(size);
    fireEvent.press(screen.getByRole('button'));
    expect(onPressed).toHaveBeenCalledTimes(active ? 1 : 0);
    if (active) expect(screen.getByRole('button')).toBeEnabled();
    else expect(screen.getByRole('button')).toBeDisabled();
  });
});
