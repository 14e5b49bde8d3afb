import type { QQSdk } from './types';

/** A browser has no QQ app: nothing is installed, no request is taken, no response comes. */
export class WebQQSdk implements QQSdk {
  async register(): Promise<boolean> {
    return false;
  }

  async isInstalled(): Promise<boolean> {
    return false;
  }

  async login(): Promise<boolean> {
    return false;
  }

  subscribe(): () => void {
    return () => undefined;
  }
}
