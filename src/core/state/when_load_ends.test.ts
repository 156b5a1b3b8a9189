/*
 * Checks when a waiter on a holder's load is let go: at once with no load running, after an answer
 * or a failure, or on disposal. A deferred answer holds the load open for as long as a test needs.
 */
import { deferred, fakeApi } from '#/../jest/fake_api';
import { Endpoints } from '#/core/api/endpoints';
import { BikeListNotifier } from '#/features/bikes/providers/bike_list_provider';

/** A bike holder whose first load waits until the test answers it. */
function holderWithLoadOnItsWay() {
  const answer = deferred<unknown>();
  const holder = new BikeListNotifier(fakeApi({ [Endpoints.bikes]: () => answer.promise }).client);
  const loading = holder.load();
  return { holder, answer, loading };
}

/**
 * Turns a promise that may stay pending into a word to compare: still unresolved after 20 ms gives
 * 'waiting', so the test cannot hang on it.
 */
const settledSoon = (promise: Promise<void>) =>
  Promise.race([
    promise.then(() => 'ended'),
    new Promise((r) => setTimeout(() => r('waiting'), 20)),
  ]);

describe('whenLoadEnds', () => {
  it('resolves at once while no load runs', async () => {
    const holder = new BikeListNotifier(fakeApi({ [Endpoints.bikes]: [] }).client);
    await expect(settledSoon(holder.whenLoadEnds())).resolves.toBe('ended');
  });

  it.each(['answers', 'fails'])('waits for the running load until it %s', async (ends) => {
    const { holder, answer, loading } = holderWithLoadOnItsWay();
    const ended = holder.whenLoadEnds();
    await expect(settledSoon(ended)).resolves.toBe('waiting');
    if (ends === 'answers') answer.resolve([]);
    else answer.reject(new Error('lost'));
    await loading;
    await expect(settledSoon(ended)).resolves.toBe('ended');
  });

  it('lets whoever waits go on once the holder is disposed', async () => {
    const { holder } = holderWithLoadOnItsWay();
    const ended = holder.whenLoadEnds();
    // The request is never answered here, so the release has to come from `dispose` calling the
    // waiting callbacks itself.
    holder.dispose();
    await expect(settledSoon(ended)).resolves.toBe('ended');
  });
});
