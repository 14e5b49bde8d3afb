import type { ImageSaver } from './types';

/** A saver in memory: keeps what it was given and answers as told. */
export class FakeImageSaver implements ImageSaver {
  readonly saved: { bytes: Uint8Array; name: string }[] = [];
  /** What the next saves answer; by default a location in the library named after the file. */
  answer: (name: string) => string | null = (name) => `file:///library/${name}`;

  saveImage(bytes: Uint8Array, name: string): Promise<string | null> {
    this.saved.push({ bytes, name });
    return Promise.resolve(this.answer(name));
  }
}
