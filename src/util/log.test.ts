import { logFailure } from './log';

let log: jest.SpyInstance;

beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => log.mockRestore());

describe('logFailure', () => {
  it.each<[string, unknown, string]>([
    [
      'names what failed and the message',
      new TypeError('"id" is not of kind int'),
      '"id" is not of kind int',
    ],
    // A syntax error's message quotes the text it failed on (a stored user, with its token).
    ['leaves out what a syntax error quotes', syntaxErrorOf('{"token":"tk-secret"'), 'SyntaxError'],
    ['names the type of a thrown value that is not an error', 'tk-secret', 'string'],
  ])('%s', (_case, error, shown) => {
    logFailure('preference read', error);
    expect(log).toHaveBeenLastCalledWith('preference read failed', shown);
    expect(JSON.stringify(log.mock.calls)).not.toContain('tk-secret');
  });
});

function syntaxErrorOf(text: string): unknown {
  try {
    JSON.parse(text);
  } catch (e) {
    return e;
  }
  return undefined;
}
