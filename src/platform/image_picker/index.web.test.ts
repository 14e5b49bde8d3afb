import { PAGE_LOAD_FAILED } from '../../routers/navigator_utils';
import { Toast } from '../../util/toast';

// The browser's picker, whose library arrives in a chunk of its own.
jest.mock('./expo_picker', () => {
  throw new Error('offline');
});

const globals = globalThis as { __prefetchImport?: (specifier: string) => void };

beforeEach(() => {
  globals.__prefetchImport = jest.fn();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  delete globals.__prefetchImport;
  jest.restoreAllMocks();
});

it('picks nothing and says so when the picker code could not be fetched', async () => {
  const { imagePicker } = jest.requireActual<typeof import('./index.web')>('./index.web');
  await expect(imagePicker().pickImage('gallery')).resolves.toBeUndefined();
  expect(Toast.messages).toEqual([PAGE_LOAD_FAILED]);
  expect(console.log).toHaveBeenCalledWith('image picker failed', 'offline');
});
