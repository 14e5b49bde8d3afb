import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard, Pressable, Text } from 'react-native';

import { MyApp, ROOT_ENTRY_ID, constructApp } from '../main/my_app';
import { EntryRegistry, navigationRef, useEntryId } from './navigation_state';
import { AppNavigator, NavigatorUtils } from './navigator_utils';
import { Routes } from './routes';
import { showElasticDialog } from '../util/dialog_utils';

function Page({ name }: { name: string }) {
  return <Text>{name}</Text>;
}

function stackPaths(): string[] {
  return (navigationRef.getRootState()?.routes ?? []).map(
    (r) => (r.params as { path?: string } | undefined)?.path ?? 'object',
  );
}

async function settle() {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
}

beforeEach(() => {
  EntryRegistry.clearForTests();
  constructApp();
  EntryRegistry.setElement(ROOT_ENTRY_ID, () => <Page name="root" />);
  for (const name of ['a', 'b', 'c']) {
    Routes.router.define('/' + name, (params) => <Page name={name + (params.v?.[0] ?? '')} />);
  }
});

describe('NavigatorUtils', () => {
  it('pushes, replaces and clears the stack', async () => {
    render(<MyApp />);
    await settle();
    act(() => NavigatorUtils.push('/a'));
    act(() => NavigatorUtils.push('/b'));
    expect(stackPaths()).toEqual(['/', '/a', '/b']);
    act(() => NavigatorUtils.push('/c', { replace: true }));
    expect(stackPaths()).toEqual(['/', '/a', '/c']);
    act(() => NavigatorUtils.goBack());
    expect(stackPaths()).toEqual(['/', '/a']);
    act(() => NavigatorUtils.push('/b?v=1', { clearStack: true, replace: true }));
    expect(stackPaths()).toEqual(['/b?v=1']);
    expect(screen.getByText('b1')).toBeTruthy();
    expect(navigationRef.canGoBack()).toBe(false);
  });

  it('shows the not-found page for an unknown path and logs it', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    render(<MyApp />);
    await settle();
    act(() => NavigatorUtils.push('/nowhere?x=1'));
    expect(screen.getAllByText('页面不存在').length).toBeGreaterThan(0);
    expect(log).toHaveBeenCalledWith('未找到目标页');
    log.mockRestore();
  });

  it('hands a non-null result back to the opener, once, and nothing on a plain back', async () => {
    render(<MyApp />);
    await settle();
    const callback = jest.fn();
    act(() => NavigatorUtils.pushResult('/a', callback));
    act(() => NavigatorUtils.goBackWithParams({ picked: 3 }));
    await settle();
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenCalledWith({ picked: 3 });

    act(() => NavigatorUtils.pushResult('/a', callback));
    act(() => NavigatorUtils.goBack());
    await settle();
    act(() => NavigatorUtils.pushResult('/a', callback));
    act(() => NavigatorUtils.goBackWithParams(null));
    await settle();
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('gives no result when the page leaves through a cleared stack', async () => {
    render(<MyApp />);
    await settle();
    const callback = jest.fn();
    act(() => NavigatorUtils.pushResult('/a', callback));
    act(() => NavigatorUtils.push('/b', { clearStack: true }));
    await settle();
    expect(callback).not.toHaveBeenCalled();
  });

  it('keeps a failing result callback from escaping', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    render(<MyApp />);
    await settle();
    act(() =>
      NavigatorUtils.pushResult('/a', () => {
        throw new Error('boom');
      }),
    );
    act(() => NavigatorUtils.goBackWithParams(true));
    await settle();
    expect(stackPaths()).toEqual(['/']);
    expect(log).toHaveBeenCalledWith('navigation result callback failed', 'boom');
    log.mockRestore();
  });

  it('takes the keyboard focus away before navigating by path, AppNavigator does not', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    render(<MyApp />);
    await settle();
    dismiss.mockClear();
    act(() => AppNavigator.push(<Page name="object" />));
    expect(dismiss).not.toHaveBeenCalled();
    expect(screen.getByText('object')).toBeTruthy();
    act(() => NavigatorUtils.push('/a'));
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(stackPaths()).toEqual(['/', 'object', '/a']);
    dismiss.mockRestore();
  });

  it('closes a dialog entry first and resolves it with its result', async () => {
    render(<MyApp />);
    await settle();
    act(() => NavigatorUtils.push('/a'));
    let answer: Promise<unknown> | undefined;
    act(() => {
      answer = showElasticDialog(() => (
        <Pressable onPress={() => NavigatorUtils.goBackWithParams('yes')}>
          <Text>确定</Text>
        </Pressable>
      ));
    });
    fireEvent.press(screen.getByText('确定'));
    await settle();
    await expect(answer).resolves.toBe('yes');
    expect(stackPaths()).toEqual(['/', '/a']);
  });

  it("closes a page's own entry with its result, a dialog above it first, and nothing once it is gone", async () => {
    render(<MyApp />);
    await settle();
    const callback = jest.fn();
    let page: string | undefined;
    act(() => NavigatorUtils.pushResult('/a', callback));
    act(() => {
      page = (navigationRef.getCurrentRoute()?.params as { id: string }).id;
    });
    let sheet: Promise<unknown> | undefined;
    act(() => {
      sheet = showElasticDialog(() => <Text>sheet</Text>);
    });
    act(() => NavigatorUtils.closeEntryWithParams(page!, true));
    await settle();
    await expect(sheet).resolves.toBeUndefined();
    expect(stackPaths()).toEqual(['/']);
    expect(callback).toHaveBeenCalledWith(true);
    // A late close of the same entry leaves the page beneath alone.
    act(() => NavigatorUtils.push('/b'));
    act(() => NavigatorUtils.closeEntryWithParams(page!, true));
    await settle();
    expect(stackPaths()).toEqual(['/', '/b']);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('encodes the web page title and address so they arrive exactly', () => {
    const push = jest.spyOn(NavigatorUtils, 'push').mockImplementation(() => {});
    NavigatorUtils.goWebViewPage('A & B = C + 墨林', 'https://h/p?a=1&b=2');
    const path = push.mock.calls[0]![0];
    const resolved = Routes.router.resolve(path);
    expect(resolved?.path).toBe('/webView');
    expect(resolved?.params).toEqual({ title: ['A & B = C + 墨林'], url: ['https://h/p?a=1&b=2'] });
    push.mockRestore();
  });
});

describe('AppNavigator.remove', () => {
  function Self({ name }: { name: string }) {
    const id = useEntryId();
    return (
      <Pressable onPress={() => id !== undefined && AppNavigator.remove(id)}>
        <Text>{'close ' + name}</Text>
      </Pressable>
    );
  }

  it('takes a page off wherever it lies, leaving the pages above it', async () => {
    Routes.router.define('/self', () => <Self name="self" />);
    render(<MyApp />);
    await settle();
    act(() => NavigatorUtils.push('/self'));
    const close = screen.getByText('close self');
    act(() => NavigatorUtils.push('/a'));
    act(() => NavigatorUtils.push('/b'));
    fireEvent.press(close);
    expect(stackPaths()).toEqual(['/', '/a', '/b']);
    expect(screen.getByText('b')).toBeTruthy();
    // Gone already: nothing else is removed.
    fireEvent.press(close);
    expect(stackPaths()).toEqual(['/', '/a', '/b']);
  });
});
