/*
 * Drives GalleryCubit through its public methods and compares the exact sequence of states it
 * emits. The setUp helper builds a fresh cubit per test around a scripted repository and fake
 * connectivity and host lookup services, and returns the fakes so that a test can steer them. A
 * test usually brings the cubit to a starting state, attaches recordStates, and then acts, so the
 * recorded list holds just what the action emitted. Connectivity events start work that no test
 * can await directly, so flush runs before their results are checked. The captured debug lines are
 * the one piece of mutable state shared between tests.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { ConnectionKind } from '#/platform/connectivity/ConnectivityService';
import { FakeConnectivityService } from '#/platform/connectivity/FakeConnectivityService';
import { NetworkError, TimeoutError } from '#/platform/errors';
import { FakeHostLookupService } from '#/platform/hostLookup/FakeHostLookupService';
import { setDebugPrint } from '#/platform/logs';
import { recordStates } from '#/toolkit/recordStates';
import { ContentSourceResponse } from './content/ContentSourceResponse';
import type { GalleryRepository } from './content/GalleryRepository';
import type { MetaPayload } from './content/MetaPayload';
import { Photo } from './content/Photo';
import { GalleryCubit, pageSizeFor } from './GalleryCubit';
import {
  GalleryConnectionRestored,
  GalleryFirstPageFailure,
  GalleryFirstPageInitial,
  GalleryFirstPageLoaded,
  GalleryFirstPageLoading,
  GalleryRefreshError,
  GalleryRefreshLoading,
} from './GalleryState';
import { flush } from '#/platform/testing/async';

/**
 * Spelled out here instead of imported from GalleryCubit, so changing the exported texts makes
 * these tests fail.
 */
const NETWORK_MESSAGE = 'Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.';
const ERROR_MESSAGE = 'There was an error while trying to display pictures.';
/**
 * With one column this gives 640 / 360 = 1.78 rows, so a page size of 2.
 */
const SCREEN = { width: 360, height: 640 };

const photo = (n: number) =>
  new Photo({ image: `downloaded_assets/g/file_${n}.jpg`, title: `picture ${n}`, description: '', fileName: `picture ${n}.jpg` });
const OLD = [photo(1), photo(2)];
const NEW = [photo(1), photo(2), photo(3)];

/**
 * A list becomes a page, while an Error is thrown by the repository.
 */
type Answer = readonly Photo[] | Error;

/** Answers each `getFirstPage` with the next scripted answer (the last one repeats). */
class ScriptedRepository implements GalleryRepository {
  /**
   * Counts failed calls too, because it goes up before the answer is thrown; it is also the
   * position in the script.
   */
  calls = 0;
  constructor(private readonly answers: Answer[]) {}

  async getFirstPage(): Promise<ContentSourceResponse<Photo, MetaPayload>> {
    // The index stops at the last entry: with two answers, calls 0, 1 and 2 read entries 0, 1 and
    // 1. The script needs at least one answer, or the index would be -1.
    const answer = this.answers[Math.min(this.calls, this.answers.length - 1)];
    this.calls += 1;
    // Inside an async method the throw reaches the cubit as a rejected promise, just as a failing
    // download would.
    if (answer instanceof Error) throw answer;
    return new ContentSourceResponse<Photo, MetaPayload>(answer);
  }
}

function setUp(answers: Answer[], columnCount = 1) {
  const repository = new ScriptedRepository(answers);
  const connectivity = new FakeConnectivityService('none');
  const hostLookup = new FakeHostLookupService();
  const cubit = new GalleryCubit(repository, { columnCount, connectivity, hostLookup, reachabilityHost: 'example.org' });
  return { cubit, repository, connectivity, hostLookup };
}

/** Lets pending lookups and loads finish. */
const debugLines: string[] = [];
// Installed once for the whole module, so lines logged by any test land in the same array.
setDebugPrint((line) => debugLines.push(line));
afterEach(() => {
  // Emptied in place because the installed callback keeps pushing to this very array. Without it,
  // the exact comparisons of logged lines would also see those of earlier tests.
  debugLines.length = 0;
});

describe('GalleryCubit', () => {
  it('starts with no pictures, no paging information and nothing watched', () => {
    const { cubit } = setUp([OLD]);
    expect(cubit.state).toEqual(new GalleryFirstPageInitial());
    expect(cubit.state.photos).toEqual([]);
    expect([cubit.photos, cubit.meta, cubit.pageSize, cubit.pageIndex]).toEqual([[], undefined, 0, 0]);
    expect(cubit.isWatchingConnectivity).toBe(false);
  });

  describe('loadFirstPage', () => {
    it('emits [loading, loaded] with the repository pictures', async () => {
      const { cubit } = setUp([OLD]);
      const states = recordStates(cubit);
      await cubit.loadFirstPage(SCREEN);
      expect(states).toEqual([new GalleryFirstPageLoading(), new GalleryFirstPageLoaded(OLD)]);
      // Checks identity, not equality: the state carries the same list object that the cubit
      // holds.
      expect(cubit.state.photos).toBe(cubit.photos);
    });

    it('reports "No pictures found" for an empty gallery', async () => {
      const { cubit } = setUp([[]]);
      const states = recordStates(cubit);
      await cubit.loadFirstPage(SCREEN);
      expect(states).toEqual([
        new GalleryFirstPageLoading(),
        new GalleryFirstPageFailure('No pictures found', 'No pictures have been added yet. Please, contact the developer.'),
      ]);
    });

    // The last column is the expected debug output. Network errors and time-outs share one title
    // and message and log nothing; other errors are logged through String(error), which gives
    // "Error: disk on fire".
    it.each([
      ['a network error', new NetworkError('offline'), 'Network error', NETWORK_MESSAGE, []],
      ['a time-out', new TimeoutError('too slow'), 'Network error', NETWORK_MESSAGE, []],
      ['any other error', new Error('disk on fire'), 'Error', ERROR_MESSAGE, ['Error: disk on fire']],
    ])('turns %s into a failure and logs only other errors', async (_, error, title, message, logged) => {
      const { cubit, connectivity } = setUp([error]);
      const states = recordStates(cubit);
      await cubit.loadFirstPage(SCREEN);
      expect(states).toEqual([new GalleryFirstPageLoading(), new GalleryFirstPageFailure(title, message)]);
      expect(debugLines).toEqual(logged);
      // A failed first load never watches connectivity.
      expect(connectivity.listenerCount).toBe(0);
    });

    it('keeps a real line break in the network message', async () => {
      const { cubit } = setUp([new NetworkError('offline')]);
      await cubit.loadFirstPage(SCREEN);
      const failure = cubit.state as GalleryFirstPageFailure;
      expect(failure.message.split('\n')).toEqual([
        'Failed to download pictures. Is the device online?',
        'Once downloaded, the pictures will be available offline.',
      ]);
    });

    // 640 / (0 / 1) is Infinity, so pageSizeFor throws before the fetch starts. The throw happens
    // inside the try block of loadFirstPage, so it ends as a general failure with one logged line.
    it('ends in "Error" for a screen of zero width, without asking the repository', async () => {
      const { cubit, repository } = setUp([OLD]);
      const states = recordStates(cubit);
      await cubit.loadFirstPage({ width: 0, height: 640 });
      expect(states).toEqual([new GalleryFirstPageLoading(), new GalleryFirstPageFailure('Error', ERROR_MESSAGE)]);
      expect(repository.calls).toBe(0);
      expect(debugLines).toHaveLength(1);
    });

    it('shows the loading state again on a second load over the same pictures', async () => {
      const { cubit } = setUp([OLD]);
      await cubit.loadFirstPage(SCREEN);
      const states = recordStates(cubit);
      await cubit.loadFirstPage(SCREEN);
      expect(states).toEqual([new GalleryFirstPageLoading(), new GalleryFirstPageLoaded(OLD)]);
    });

    // The rule is height / (width / columns), truncated, plus one. 640 / 360 = 1.78 gives 2, 640 /
    // 180 = 3.56 gives 4, and 720 / 426.67 = 1.69 gives 2. The 400 by 400 case is an exact fit of
    // one row and still gets the extra one.
    it.each([
      [{ width: 360, height: 640 }, 1, 2],
      [{ width: 360, height: 640 }, 2, 4],
      [{ width: 400, height: 400 }, 1, 2],
      [{ width: 1280, height: 720 }, 3, 2],
    ])('computes the page size for %o and %i columns as %i', async (size, columns, expected) => {
      const { cubit } = setUp([OLD], columns);
      await cubit.loadFirstPage(size);
      expect(cubit.pageSize).toBe(expected);
    });
  });

  describe('pageSizeFor', () => {
    // The first size yields Infinity and the second 0 / 0, which is NaN; neither is a finite row
    // count.
    it.each([[{ width: 0, height: 640 }], [{ width: 0, height: 0 }]])('refuses %o', (size) => {
      expect(() => pageSizeFor(size, 1)).toThrow(RangeError);
    });
  });

  describe('refreshPage', () => {
    // The cubit replaces its list only after the repository has answered, so the loading state
    // still carries OLD.
    it('keeps the old pictures while loading, then shows the new ones', async () => {
      const { cubit } = setUp([OLD, NEW]);
      await cubit.loadFirstPage(SCREEN);
      const states = recordStates(cubit);
      await cubit.refreshPage();
      expect(states).toEqual([new GalleryRefreshLoading(OLD), new GalleryFirstPageLoaded(NEW)]);
    });

    // An empty page is not an exception: the shared fetch step emits the first-page failure
    // itself, so a refresh ends in that state and not in GalleryRefreshError.
    it('reports "No pictures found" when the refreshed gallery is empty', async () => {
      const { cubit } = setUp([OLD, []]);
      await cubit.loadFirstPage(SCREEN);
      const states = recordStates(cubit);
      await cubit.refreshPage();
      expect(states.at(-1)).toEqual(
        new GalleryFirstPageFailure('No pictures found', 'No pictures have been added yet. Please, contact the developer.'),
      );
    });

    it('keeps the old pictures in a general refresh error and watches nothing', async () => {
      const { cubit, connectivity, hostLookup } = setUp([OLD, new Error('bad')]);
      await cubit.loadFirstPage(SCREEN);
      const states = recordStates(cubit);
      await cubit.refreshPage();
      // Only a network failure starts a watch, so this event must not lead to a host lookup.
      connectivity.emit('wifi');
      await flush();
      expect(states).toEqual([new GalleryRefreshLoading(OLD), new GalleryRefreshError(OLD, 'Error', ERROR_MESSAGE)]);
      expect(debugLines).toEqual(['Error: bad']);
      expect(hostLookup.hosts).toEqual([]);
    });

    it('after a network failure announces the restored connection exactly once', async () => {
      const { cubit, connectivity, hostLookup } = setUp([OLD, new NetworkError('offline')]);
      await cubit.loadFirstPage(SCREEN);
      const states = recordStates(cubit);
      await cubit.refreshPage();
      expect(states).toEqual([new GalleryRefreshLoading(OLD), new GalleryRefreshError(OLD, 'Network error', NETWORK_MESSAGE)]);
      // Both events arrive before any lookup has finished, so two confirmations run for the same
      // watch. The first to succeed clears the watch, and the second then finds it gone and stays
      // silent.
      connectivity.emit('mobile');
      connectivity.emit('wifi');
      await flush();
      connectivity.emit('wifi');
      await flush();
      // The first two entries are the states of the refresh itself.
      expect(states.slice(2)).toEqual([new GalleryConnectionRestored(OLD)]);
      expect(hostLookup.hosts[0]).toBe('example.org');
      expect(connectivity.listenerCount).toBe(0);
    });

    // These kinds are dropped before any lookup, hence the empty host list. The wifi event at the
    // end proves that the watch survived them.
    it.each<ConnectionKind>(['bluetooth', 'ethernet', 'vpn', 'other', 'none'])(
      'ignores a %s connection and keeps watching',
      async (kind) => {
        const { cubit, connectivity, hostLookup } = setUp([OLD, new NetworkError('offline')]);
        await cubit.loadFirstPage(SCREEN);
        await cubit.refreshPage();
        const states = recordStates(cubit);
        connectivity.emit(kind);
        await flush();
        expect(states).toEqual([]);
        expect(hostLookup.hosts).toEqual([]);
        connectivity.emit('wifi');
        await flush();
        expect(states).toEqual([new GalleryConnectionRestored(OLD)]);
      },
    );

    // A confirmation needs a lookup that succeeds, at least one address, and a first address with
    // at least one byte. Each row breaks one of these.
    it.each([
      ['the lookup cannot reach a resolver', (h: FakeHostLookupService) => (h.online = false)],
      ['the host has no address', (h: FakeHostLookupService) => (h.addresses = [])],
      ['the first address is empty', (h: FakeHostLookupService) => (h.addresses = [new Uint8Array(0)])],
    ])('keeps watching while %s', async (_, breakLookup) => {
      const { cubit, connectivity, hostLookup } = setUp([OLD, new NetworkError('offline')]);
      await cubit.loadFirstPage(SCREEN);
      await cubit.refreshPage();
      const states = recordStates(cubit);
      breakLookup(hostLookup);
      connectivity.emit('wifi');
      await flush();
      expect(states).toEqual([]);
      // Both fields are reset because the rows break different ones.
      hostLookup.online = true;
      hostLookup.addresses = [Uint8Array.of(10, 0, 0, 1)];
      connectivity.emit('wifi');
      await flush();
      expect(states).toEqual([new GalleryConnectionRestored(OLD)]);
    });

    // The scripted NetworkError repeats, so both refreshes fail. The cubit cancels the previous
    // watch before it registers the next, which keeps the listener count at 1.
    it('a second failed refresh replaces the watch instead of adding one', async () => {
      const { cubit, connectivity } = setUp([OLD, new NetworkError('offline')]);
      await cubit.loadFirstPage(SCREEN);
      await cubit.refreshPage();
      await cubit.refreshPage();
      expect(connectivity.listenerCount).toBe(1);
      const states = recordStates(cubit);
      connectivity.emit('wifi');
      await flush();
      expect(states).toEqual([new GalleryConnectionRestored(OLD)]);
    });

    // Refreshing without an earlier load leaves the cubit with no pictures, so the announcement
    // carries an empty list taken from the current state.
    it('announces with the pictures shown when the connection returns', async () => {
      const { cubit, connectivity } = setUp([new NetworkError('offline')]);
      await cubit.refreshPage();
      const states = recordStates(cubit);
      connectivity.emit('wifi');
      await flush();
      expect(states).toEqual([new GalleryConnectionRestored([])]);
    });
  });

  describe('loadNextPage', () => {
    // The third row uses up both answers in order: the load gets OLD, then the refresh fails.
    it.each([
      ['initial', async () => {}],
      ['loaded', async (c: GalleryCubit) => c.loadFirstPage(SCREEN)],
      ['refresh error', async (c: GalleryCubit) => (await c.loadFirstPage(SCREEN), await c.refreshPage())],
    ])('emits nothing and leaves the repository alone in the %s state', async (_, arrange) => {
      const { cubit, repository } = setUp([OLD, new NetworkError('offline')]);
      await arrange(cubit);
      // Read after the arrangement, whose own calls differ by row: 0, 1 and 2.
      const calls = repository.calls;
      const states = recordStates(cubit);
      await cubit.loadNextPage();
      expect(states).toEqual([]);
      expect(repository.calls).toBe(calls);
    });
  });

  describe('close', () => {
    it('ends the connectivity watch; nothing is emitted afterwards', async () => {
      const { cubit, connectivity, hostLookup } = setUp([OLD, new NetworkError('offline')]);
      await cubit.loadFirstPage(SCREEN);
      await cubit.refreshPage();
      const states = recordStates(cubit);
      await cubit.close();
      expect(connectivity.listenerCount).toBe(0);
      connectivity.emit('wifi');
      // The script now repeats the NetworkError, so this load and the refresh below both fail on a
      // closed cubit. Neither may emit a state, and the failed refresh must not start a new watch.
      await cubit.loadFirstPage(SCREEN);
      await cubit.refreshPage();
      await flush();
      expect(states).toEqual([]);
      expect(hostLookup.hosts).toEqual([]);
    });
  });
});
