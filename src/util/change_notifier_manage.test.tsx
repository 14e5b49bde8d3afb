import { render } from '@testing-library/react-native';

import {
  FocusNode,
  TextEditingController,
  attachListeners,
  detachAndDispose,
  useChangeNotifierMixin,
  type ListenerMap,
} from './change_notifier_manage';

type Entry = [TextEditingController | FocusNode, (() => void)[] | null | undefined];
const mapOf = (...entries: Entry[]): ListenerMap => new Map(entries);

describe('page listener mixin', () => {
  it('attaches one shared check to every controller and calls it once per change', () => {
    const verify = jest.fn();
    const phone = new TextEditingController();
    const code = new TextEditingController();
    const focus = new FocusNode();
    const shared = [verify];
    const map = mapOf([phone, shared], [code, shared], [focus, undefined]);
    attachListeners(map);
    phone.text = '1';
    code.text = '2';
    expect(verify).toHaveBeenCalledTimes(2);
    detachAndDispose(map);
    expect(phone.isDisposed && code.isDisposed && focus.isDisposed).toBe(true);
    expect(phone.hasListeners || code.hasListeners).toBe(false);
    expect(() => {
      phone.text = 'after close';
    }).toThrow(/disposed/);
  });

  it('disposes objects with an empty or absent list, and does nothing without a map', () => {
    const a = new TextEditingController();
    const b = new FocusNode();
    detachAndDispose(mapOf([a, []], [b, null]));
    expect(a.isDisposed && b.isDisposed).toBe(true);
    expect(() => detachAndDispose(undefined)).not.toThrow();
  });

  it('runs a focus listener on every gain and loss of focus', () => {
    const verify = jest.fn();
    const focus = new FocusNode();
    attachListeners(mapOf([focus, [verify]]));
    focus.setFocused(true);
    focus.setFocused(true);
    focus.setFocused(false);
    expect(verify).toHaveBeenCalledTimes(2);
  });

  it('builds the map once on mount and releases it on unmount; earlier changes reach nobody', () => {
    const verify = jest.fn();
    const controller = new TextEditingController();
    controller.text = 'before';
    const build = jest.fn(() => mapOf([controller, [verify]]));
    function Page() {
      useChangeNotifierMixin(build);
      return null;
    }
    const view = render(<Page />);
    view.rerender(<Page />);
    expect(build).toHaveBeenCalledTimes(1);
    expect(verify).not.toHaveBeenCalled();
    controller.text = 'x';
    expect(verify).toHaveBeenCalledTimes(1);
    view.unmount();
    expect(controller.isDisposed).toBe(true);
    expect(controller.hasListeners).toBe(false);
  });
});
