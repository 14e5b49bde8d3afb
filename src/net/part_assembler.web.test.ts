/*
 * Feeds hand-written parts straight to the assembler, without a worker.
 */
import { PartAssembler } from './part_assembler.web';

describe('PartAssembler', () => {
  it('assembles parts in order and refuses a part that does not fit', () => {
    const assembler = new PartAssembler();
    // Both fills name the same list, so parts 1 and 2 extend it in turn: [1,2], then 3.
    assembler.add({
      text: '{"list":[]}',
      fills: [
        [['list'], 1],
        [['list'], 2],
      ],
    });
    assembler.add({ text: '[1,2]', fills: [] });
    assembler.add({ text: '[3]', fills: [] });
    expect(assembler.value).toEqual({ list: [1, 2, 3] });
    expect(() => new PartAssembler().add({ text: '{"a":1}', fills: [[['a'], 1]] })).toThrow(TypeError);
    const orphan = new PartAssembler();
    orphan.add({ text: '{}', fills: [] });
    expect(() => orphan.add({ text: '[1]', fills: [] })).toThrow(TypeError);
  });
});
