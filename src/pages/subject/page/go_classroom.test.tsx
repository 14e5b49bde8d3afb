import { act, fireEvent, screen } from '@testing-library/react-native';
import { Keyboard, Switch } from 'react-native';

import { openPage, settle, signedInWorld, stackPaths } from '../../../../test/course_harness';

const path = '/subject/go_classroom';
const field = () => screen.getByTestId('classroom_number_text');
const joinActive = () => screen.getByTestId('go_classroom').props.accessibilityState.disabled === false;
const switches = () =>
  screen.UNSAFE_getAllByType(Switch).map((s) => [s.props.accessibilityLabel, s.props.value]);

beforeEach(async () => {
  await signedInWorld();
  await openPage(path);
});

describe('the classroom entry', () => {
  it('activates "加入教室" with the first character, deactivates it when the field empties, and takes 16', () => {
    expect(screen.getByPlaceholderText('请输入直播号')).toBeTruthy();
    expect(joinActive()).toBe(false);
    fireEvent.changeText(field(), '8');
    expect(joinActive()).toBe(true);
    fireEvent.changeText(field(), '');
    expect(joinActive()).toBe(false);
    fireEvent.changeText(field(), '12345678901234567');
    expect(field().props.value).toBe('1234567890123456');
    expect(joinActive()).toBe(true);
  });

  it('starts with microphone and speaker on and the camera off; a switch keeps what it is turned to', () => {
    expect(switches()).toEqual([
      ['开启麦克风', true],
      ['开启扬声器', true],
      ['开启摄像头', false],
    ]);
    fireEvent(screen.getByLabelText('开启摄像头'), 'valueChange', true);
    fireEvent(screen.getByLabelText('开启麦克风'), 'valueChange', false);
    expect(switches()).toEqual([
      ['开启麦克风', false],
      ['开启扬声器', true],
      ['开启摄像头', true],
    ]);
  });

  it('leaves the page, the number and the switches as they were on a tap of the active button', async () => {
    fireEvent.changeText(field(), '0101');
    fireEvent(screen.getByLabelText('开启摄像头'), 'valueChange', true);
    const before = switches();
    await act(async () => fireEvent.press(screen.getByTestId('go_classroom')));
    await settle();
    expect(stackPaths().at(-1)).toBe(path);
    expect(field().props.value).toBe('0101');
    expect(switches()).toEqual(before);
  });

  it('takes the keyboard away and closes on one tap of back', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    fireEvent(field(), 'focus');
    expect(screen.getByLabelText('Back')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('back')));
    await settle();
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(stackPaths()).toEqual(['/']);
  });
});
