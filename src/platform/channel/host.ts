import { requireOptionalNativeModule } from 'expo';
import { NativeEventEmitter, type NativeModule } from 'react-native';

import { MissingPluginException, PlatformException, type HostBridge } from './types';

// The host app registers one native module for its channels. It is looked up at run time, so
// a build without it still starts; calls then fail with MissingPluginException.
type HostModule = NativeModule & {
  invoke(channel: string, method: string, args: unknown): Promise<unknown>;
  startListening?(channel: string): void;
  stopListening?(channel: string): void;
};

function lookUp(): HostModule | null {
  try {
    return requireOptionalNativeModule<HostModule>('PenmoraHost');
  } catch {
    return null;
  }
}

export function createNativeHost(): HostBridge | null {
  const module = lookUp();
  if (module === null) return null;
  const emitter = new NativeEventEmitter(module);
  return {
    async invoke(channel, method, args) {
      try {
        return await module.invoke(channel, method, args ?? null);
      } catch (e) {
        const err = e as { code?: unknown; message?: unknown; userInfo?: unknown };
        if (err.code === 'notImplemented') throw new MissingPluginException(channel, method);
        throw new PlatformException(
          typeof err.code === 'string' ? err.code : 'error',
          typeof err.message === 'string' ? err.message : undefined,
          err.userInfo,
        );
      }
    },
    listen(channel, onEvent, onError) {
      const subscription = emitter.addListener('PenmoraHost.' + channel, (payload: unknown) => {
        const p = payload as { error?: { code?: string; message?: string }; event?: unknown };
        if (p?.error !== undefined)
          onError?.(new PlatformException(p.error.code ?? 'error', p.error.message));
        else onEvent(p?.event);
      });
      module.startListening?.(channel);
      return () => {
        subscription.remove();
        module.stopListening?.(channel);
      };
    },
  };
}
