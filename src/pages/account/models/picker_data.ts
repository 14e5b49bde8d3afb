// The pickers' lists, bundled with the app. They are handed over as untyped JSON: the readers
// decide what of them is usable.
const _files = {
  bank: () => require('../../../../assets/data/bank.json') as unknown,
  branch: () => require('../../../../assets/data/bank_2.json') as unknown,
  city: () => require('../../../../assets/data/city.json') as unknown,
} as const;

export type PickerFile = keyof typeof _files;

/** A data file's content; one that cannot be read gives undefined. */
export function loadPickerFile(file: PickerFile): Promise<unknown> {
  return new Promise((resolve) => {
    try {
      resolve(_files[file]());
    } catch {
      resolve(undefined);
    }
  });
}
