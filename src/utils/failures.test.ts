/*
 * Puts two request failures and one code fault through the three helpers, to show that the first
 * two stay quiet while the fault is logged or thrown. The spy on Log.write is renewed before each
 * test and restored after it, so the recorded lines belong to that test alone.
 */
import { Log } from '../framework/log';
import { logUnlessShown, quietly, screenAction } from './failures';
import { RequestCancelled, RequestError } from './request';

// What each helper does with a failure the user has seen and with a fault in the code.
const failures = [
  ['a shown request failure', new RequestError('网络异常,请稍后重试'), false],
  ['a call its caller gave up', new RequestCancelled(), false],
  ['a fault in the code', new TypeError('x is undefined'), true],
] as const;

let write: jest.SpyInstance;
beforeEach(() => {
  write = jest.spyOn(Log, 'write').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe.each(failures)('%s', (_name, error, isFault) => {
  it('is logged under its context by logUnlessShown only when it is a fault', () => {
    logUnlessShown('load books')(error);
    expect(write.mock.calls).toEqual(isFault ? [['load books: x is undefined']] : []);
  });

  it('is answered as no answer by quietly, or thrown when it is a fault', async () => {
    const call = quietly(Promise.reject(error));
    if (isFault) await expect(call).rejects.toBe(error);
    else await expect(call).resolves.toBeUndefined();
  });

  it('ends a screen action, which stays usable and logs only a fault', async () => {
    const run = jest.fn(() => Promise.reject(error));
    const save = screenAction('save bill', run);
    await expect(save()).resolves.toBeUndefined();
    expect(save.pending).toBe(false);
    // A second run is possible only if the first failure released the action. With a fault, each
    // run logs its own line, hence two equal entries below.
    await save();
    expect(run).toHaveBeenCalledTimes(2);
    expect(write.mock.calls).toEqual(isFault ? [['save bill: x is undefined'], ['save bill: x is undefined']] : []);
  });
});
