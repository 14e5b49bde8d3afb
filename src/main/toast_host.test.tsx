import { act, render, screen } from '@testing-library/react-native';

import { Toast } from '../util/toast';
import { TOAST_ANIMATION_MS, ToastHost } from './toast_host';

const opacityOf = (testID: string) => {
  const style = screen.getByTestId(testID, { includeHiddenElements: true }).props.style as
    { opacity?: number }[] | { opacity?: number };
  const flat = Array.isArray(style) ? Object.assign({}, ...style) : style;
  return flat.opacity as number;
};

// A toast on its way out is hidden from screen readers, so queries have to ask for it.
const hidden = { includeHiddenElements: true };

describe('ToastHost', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('fades a toast in, and a replaced one out before it goes', () => {
    render(<ToastHost />);
    act(() => Toast.show('第一条'));
    act(() => jest.advanceTimersByTime(TOAST_ANIMATION_MS));
    expect(opacityOf('toast')).toBe(1);

    act(() => Toast.show('第二条'));
    expect(screen.getByTestId('toast_leaving', hidden)).toHaveTextContent('第一条');
    expect(screen.getByTestId('toast')).toHaveTextContent('第二条');
    act(() => jest.advanceTimersByTime(TOAST_ANIMATION_MS / 2));
    const halfway = opacityOf('toast_leaving');
    expect(halfway).toBeGreaterThan(0);
    expect(halfway).toBeLessThan(1);
    act(() => jest.advanceTimersByTime(TOAST_ANIMATION_MS));
    expect(screen.queryByTestId('toast_leaving', hidden)).toBeNull();
    expect(screen.getByText('第二条')).toBeTruthy();
  });

  it('fades an expired toast out instead of dropping it', () => {
    render(<ToastHost />);
    act(() => Toast.show('已过期', 2000));
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.getByTestId('toast_leaving', hidden)).toHaveTextContent('已过期');
    act(() => jest.advanceTimersByTime(TOAST_ANIMATION_MS + 16));
    expect(screen.queryByText('已过期', hidden)).toBeNull();
  });
});
