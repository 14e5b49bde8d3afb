import type { LocationPermission, LocationResult, LocationSdk } from './types';

/** A location service in memory, driven by tests and the sample build. */
export class FakeLocationSdk implements LocationSdk {
  /** The permission before anyone asks. */
  status: LocationPermission['status'] = 'undetermined';
  /** What the user answers when asked. */
  grants = true;
  /** What each `locate` answers; `null` answers nothing (the request runs into its time limit). */
  answer: LocationResult | null = { latitude: 34.7466, longitude: 113.6253 };
  answerDelayMs = 0;
  /** Requests whose answer waits to be given by `deliver` (set `hold` to keep them). */
  hold = false;
  readonly permissionRequests: number[] = [];
  locateCount = 0;
  settingsOpened = 0;
  private readonly held: Array<(result: LocationResult) => void> = [];

  private permission(): LocationPermission {
    const granted = this.status === 'granted';
    return { status: this.status, granted, canAskAgain: this.status !== 'denied' || this.grants };
  }

  async getPermission(): Promise<LocationPermission> {
    return this.permission();
  }

  async requestPermission(): Promise<LocationPermission> {
    this.permissionRequests.push(this.permissionRequests.length + 1);
    this.status = this.grants ? 'granted' : 'denied';
    return this.permission();
  }

  async openAppSettings(): Promise<boolean> {
    this.settingsOpened += 1;
    return true;
  }

  locate(): Promise<LocationResult> {
    this.locateCount += 1;
    const answer = this.answer;
    return new Promise((resolve) => {
      if (this.hold) this.held.push(resolve);
      else if (answer === null) return;
      else if (this.answerDelayMs > 0) setTimeout(() => resolve(answer), this.answerDelayMs);
      else resolve(answer);
    });
  }

  /** Answers the oldest held request with `result`. */
  deliver(result: LocationResult): void {
    const next = this.held.shift();
    if (next === undefined) throw new Error('no location request is waiting');
    next(result);
  }

  get waitingRequests(): number {
    return this.held.length;
  }
}
