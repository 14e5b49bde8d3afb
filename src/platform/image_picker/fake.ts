import type { ImagePicker, ImageSource, PickedImage } from './types';

/** A picker in memory: each pick takes the next queued answer (none: the user cancelled). */
export class FakeImagePicker implements ImagePicker {
  /** Every pick as it was asked for. */
  readonly requests: ImageSource[] = [];
  readonly answers: Array<PickedImage | undefined> = [];

  /** Queues photos at "file:///picked/<name>" for the next picks. */
  queue(...names: string[]): this {
    for (const name of names) this.answers.push({ uri: `file:///picked/${name}`, width: 800, height: 600 });
    return this;
  }

  async pickImage(source: ImageSource): Promise<PickedImage | undefined> {
    this.requests.push(source);
    return this.answers.shift();
  }
}
