import type { WeChatSdk } from './types';

/** A browser has no WeChat app: nothing is installed, no request is taken, no response comes. */
export class WebWeChatSdk implements WeChatSdk {
  async register(): Promise<boolean> {
    return false;
  }

  async isInstalled(): Promise<boolean> {
    return false;
  }

  async sendAuth(): Promise<boolean> {
    return false;
  }

  async pay(): Promise<boolean> {
    return false;
  }

  subscribe(): () => void {
    return () => undefined;
  }
}
