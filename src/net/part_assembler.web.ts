/*
 * Joins a value cut into parts, which are numbered by arrival: part 0 is the root, and each later
 * one holds elements for a list registered through `fills`.
 */
import type { Part, Path } from './decoder_worker.web';

function listAt(root: unknown, path: Path): unknown[] {
  let node = root;
  for (const key of path) node = (node as Record<string | number, unknown>)[key];
  if (!Array.isArray(node)) throw new TypeError('decoder part does not fit');
  return node;
}

/** Rebuilds a value from its parts, taken one at a time in the order the worker sent them. */
export class PartAssembler {
  private readonly targets = new Map<number, unknown[]>();
  private count = 0;
  private root: unknown;

  add(part: Part): void {
    const index = this.count++;
    const value = JSON.parse(part.text) as unknown;
    // Stores the array itself, so the reference stays good after this value's elements move into
    // their own list.
    for (const [path, target] of part.fills) this.targets.set(target, listAt(value, path));
    if (index === 0) {
      this.root = value;
      return;
    }
    const into = this.targets.get(index);
    if (into === undefined || !Array.isArray(value)) throw new TypeError('decoder part does not fit');
    // Pushed singly: spreading a very long list could exceed the engine's argument limit.
    for (const element of value) into.push(element);
    this.targets.delete(index);
  }

  get value(): unknown {
    return this.root;
  }
}
