/*
 * Lets a test drive a download by hand: `download` records a FakeDownload and returns its `done`
 * promise, which stays pending until the test calls `finish` or `fail`, or the caller's signal
 * aborts. The first of these settles the outcome; after that, further endings and progress reports
 * do nothing.
 */
import type { DownloadOptions, PackageDownloader } from './types';

/** One download as the fake received it; the test decides how it goes. */
export class FakeDownload {
  private settle: { resolve: () => void; reject: (e: Error) => void } | undefined;
  readonly done: Promise<void>;
  outcome: 'running' | 'finished' | 'failed' = 'running';

  constructor(
    readonly url: string,
    readonly target: string,
    private readonly options: DownloadOptions,
  ) {
    // The promise runs this callback at once, so `settle` is already set when the constructor
    // returns.
    this.done = new Promise<void>((resolve, reject) => {
      this.settle = { resolve, reject };
    });
    options.signal?.addEventListener('abort', () => this.fail(new Error('aborted')));
  }

  progress(received: number, total: number): void {
    if (this.outcome === 'running') this.options.onProgress?.(received, total);
  }

  finish(): void {
    if (this.outcome !== 'running') return;
    this.outcome = 'finished';
    this.settle?.resolve();
  }

  fail(error = new Error('download failed')): void {
    // An abort that comes after `finish` also lands here and must not turn a finished download
    // into a failed one.
    if (this.outcome !== 'running') return;
    this.outcome = 'failed';
    this.settle?.reject(error);
  }

  get aborted(): boolean {
    return this.options.signal?.aborted === true;
  }
}

/** A downloader in memory for tests: each download waits for the test to drive it. */
export class FakeDownloader implements PackageDownloader {
  readonly downloads: FakeDownload[] = [];

  constructor(
    public installsPackages = true,
    public dir: string | null = 'file:///data/app/files/',
  ) {}

  documentDir(): string | null {
    return this.dir;
  }

  download(url: string, target: string, options: DownloadOptions = {}): Promise<void> {
    const download = new FakeDownload(url, target, options);
    this.downloads.push(download);
    return download.done;
  }

  get last(): FakeDownload | undefined {
    return this.downloads.at(-1);
  }
}
