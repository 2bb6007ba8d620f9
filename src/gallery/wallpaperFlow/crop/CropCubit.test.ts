/*
 * Drives a `CropCubit` on a fake platform and compares the states it emits, in order, from loading
 * a picture to saving its crop as a temporary file. `setUp` gives each test its own platform,
 * cubit and record of states, while the lines printed for debugging go to a shared list that is
 * emptied before each test. A full round is `startCropping`, then `beginCrop`, then `saveCropped`;
 * other tests break it off, overlap it or make one of its parts fail.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AssetNotFoundError, NetworkError } from '#/platform/errors';
import { createFakePlatform } from '#/platform/testing/createFakePlatform';
import { setDebugPrint } from '#/platform/logs';
import { recordStates } from '#/toolkit/recordStates';
import { CROP_ERROR_MESSAGE, CROP_NETWORK_ERROR_MESSAGE, CropCubit } from './CropCubit';
import { CropInitial, CropLoading, CroppingError, ImageCropping, ImagePicked } from './CropState';
import { imageHashCode } from '../cropping/imageHashCode';
import { ModuleLoadError } from '#/platform/modules/loadWithRetries';
import { deferred, flush } from '#/platform/testing/async';

const A = 'downloaded_assets/gallery/file_1622993413922.jpg';
const B = 'downloaded_assets/gallery/file_1622993419269.jpg';
const PICTURE = new Uint8Array([0xff, 0xd8, 1, 2, 3]);

/**
 * By default the crop screen's code is there at once, so only the tests about loading it need to
 * pass a function.
 */
function setUp(loadScreen: () => Promise<void> = async () => {}) {
  const platform = createFakePlatform();
  platform.assets.assets.set(A, PICTURE);
  platform.assets.assets.set(B, new Uint8Array([9, 9]));
  const cubit = new CropCubit(platform.tempFiles, loadScreen);
  // Recording starts after construction, so the lists begin with the first emitted state and leave
  // out the initial `CropInitial`.
  return { platform, cubit, states: recordStates(cubit) };
}

let debugLines: string[] = [];
beforeEach(() => {
  debugLines = [];
  setDebugPrint((line) => debugLines.push(line));
});
// The print function is set for the whole module, so it is replaced by one that does nothing when
// a test ends.
afterEach(() => setDebugPrint(() => {}));

describe('CropCubit', () => {
  it('starts with no crop', () => {
    expect(setUp().cubit.state).toEqual(new CropInitial());
  });

  it('emits [loading, cropping] with the picture bytes from the asset bundle', async () => {
    const { platform, cubit, states } = setUp();
    await cubit.startCropping(A, platform.assets);
    expect(states).toEqual([new CropLoading(), new ImageCropping(A, PICTURE)]);
    expect(platform.assets.loads).toEqual([A]);
  });

  // Of these three, only the `NetworkError` gets the network message.
  it.each([
    ['a network error', new NetworkError('offline'), CROP_NETWORK_ERROR_MESSAGE],
    ['a missing asset', new AssetNotFoundError(A), CROP_ERROR_MESSAGE],
    ['any other error', new Error('disk'), CROP_ERROR_MESSAGE],
  ])('emits [loading, error] for %s', async (_name, error, message) => {
    const { platform, cubit, states } = setUp();
    platform.assets.failWith = error;
    await cubit.startCropping(A, platform.assets);
    expect(states).toEqual([new CropLoading(), new CroppingError(message)]);
    // The user sees a fixed message; the error itself is printed once, as its string.
    expect(debugLines).toEqual([String(error)]);
  });

  it("fetches the crop screen's code while the picture loads, and opens the screen once both have come", async () => {
    const code = deferred();
    const asked: string[] = [];
    const { platform, cubit, states } = setUp(() => {
      // Notes how many pictures had been asked for when the code was requested; 0 means the code
      // goes first.
      asked.push(`code, ${platform.assets.loads.length} pictures asked`);
      return code.promise;
    });
    const started = cubit.startCropping(A, platform.assets);
    // Checked before anything is awaited: the request for the code is made within the call to
    // `startCropping` itself.
    expect(asked).toEqual(['code, 0 pictures asked']);
    await flush();
    expect(platform.assets.loads).toEqual([A]);
    // The picture has been asked for, but the unresolved code keeps the cubit at loading.
    expect(states).toEqual([new CropLoading()]);
    code.resolve();
    await started;
    expect(states).toEqual([new CropLoading(), new ImageCropping(A, PICTURE)]);
  });

  // A `ModuleLoadError` counts as a network problem, like a `NetworkError` from the picture;
  // another error gets the general message.
  it.each([
    [
      'cannot come after its retries',
      new ModuleLoadError({ cause: new TypeError('Failed to fetch'), attempts: 3 }),
      CROP_NETWORK_ERROR_MESSAGE,
    ],
    ['fails otherwise', new Error('broken chunk'), CROP_ERROR_MESSAGE],
  ])("stays on the pictures with an error when the crop screen's code %s", async (_name, error, message) => {
    // The picture is available in both cases, so the error can come only from the code.
    const { platform, cubit, states } = setUp(() => Promise.reject(error));
    await cubit.startCropping(A, platform.assets);
    expect(states).toEqual([new CropLoading(), new CroppingError(message)]);
    expect(debugLines).toEqual([String(error)]);
  });

  it('returns to the pictures on cancel', async () => {
    const { platform, cubit, states } = setUp();
    await cubit.startCropping(A, platform.assets);
    cubit.cancel();
    expect(states.at(-1)).toEqual(new CropInitial());
  });

  it('saves the crop as cropped_image_<hash>.jpg in the temporary directory and reports the file', async () => {
    const { platform, cubit, states } = setUp();
    await cubit.startCropping(A, platform.assets);
    cubit.beginCrop();
    await cubit.saveCropped(new Uint8Array([1, 2]));
    const path = `/tmp/velmora/cropped_image_${imageHashCode(A)}.jpg`;
    // The first two states, `CropLoading` and `ImageCropping`, belong to opening the screen.
    // `beginCrop` adds the second `CropLoading`, and saving ends it.
    expect(states.slice(2)).toEqual([new CropLoading(), new ImagePicked({ path })]);
    expect(platform.tempFiles.files.get(path)).toEqual(new Uint8Array([1, 2]));
  });

  it('writes the same path for the same picture, replacing the content, and another for another picture', async () => {
    const { platform, cubit } = setUp();
    // A full round each time on the same cubit, so the second and third start from `ImagePicked`,
    // not from the initial state.
    const crop = async (image: string, bytes: Uint8Array) => {
      await cubit.startCropping(image, platform.assets);
      cubit.beginCrop();
      await cubit.saveCropped(bytes);
    };
    await crop(A, new Uint8Array([1, 1, 1]));
    const first = (cubit.state as ImagePicked).file.path;
    await crop(A, new Uint8Array([2]));
    expect((cubit.state as ImagePicked).file.path).toBe(first);
    expect(platform.tempFiles.files.get(first)).toEqual(new Uint8Array([2]));
    await crop(B, new Uint8Array([3]));
    expect((cubit.state as ImagePicked).file.path).not.toBe(first);
    // Three crops leave two files, as the second of A took the place of the first.
    expect(platform.tempFiles.files.size).toBe(2);
  });

  it.each([
    ['the temporary directory', 'temporaryDirectory' as const],
    ['the write', 'write' as const],
  ])('ends the progress with the error snack bar state when %s fails', async (_name, operation) => {
    const { platform, cubit, states } = setUp();
    await cubit.startCropping(A, platform.assets);
    // Set only after the crop screen has opened, so the failure falls in the saving.
    platform.tempFiles.failOn[operation] = new Error('disk full');
    cubit.beginCrop();
    await cubit.saveCropped(new Uint8Array([1]));
    expect(states.slice(2)).toEqual([new CropLoading(), new CroppingError(CROP_ERROR_MESSAGE)]);
  });

  it('starts over from an error or a picked file', async () => {
    const { platform, cubit, states } = setUp();
    platform.assets.failWith = new Error('x');
    await cubit.startCropping(A, platform.assets);
    platform.assets.failWith = null;
    await cubit.startCropping(A, platform.assets);
    // The second start emits a `CropLoading` of its own, so the earlier error does not stay on
    // show while the picture loads again.
    expect(states).toEqual([new CropLoading(), new CroppingError(CROP_ERROR_MESSAGE), new CropLoading(), new ImageCropping(A, PICTURE)]);
  });

  it('opens the crop screen only for the latest picture asked for', async () => {
    const { platform, cubit, states } = setUp();
    // Not awaited, so the second call comes while the first is still under way.
    const first = cubit.startCropping(A, platform.assets);
    const second = cubit.startCropping(B, platform.assets);
    await Promise.all([first, second]);
    expect(states.at(-1)).toEqual(new ImageCropping(B, new Uint8Array([9, 9])));
  });

  it.each([
    ['its picture', null],
    ['its failure', new NetworkError('offline')],
  ])('a load overtaken by a later one shows nothing when it ends last, neither %s', async (_, error) => {
    const { platform, cubit, states } = setUp();
    // Loads now stay open until `answer` is called, which lets B finish before A although A was
    // asked for first.
    platform.assets.manual = true;
    const first = cubit.startCropping(A, platform.assets);
    const second = cubit.startCropping(B, platform.assets);
    expect(platform.assets.pending).toEqual([A, B]);
    platform.assets.answer(B);
    await second;
    platform.assets.answer(A, error);
    await first;
    // Two starts leave a single `CropLoading` in the record, and A's late end adds no state after
    // B's picture.
    expect(states).toEqual([new CropLoading(), new ImageCropping(B, new Uint8Array([9, 9]))]);
    // The overtaken load's failure is not printed either.
    expect(debugLines).toEqual([]);
  });

  it('writes nothing for a crop that ends after the page has closed', async () => {
    const { platform, cubit, states } = setUp();
    await cubit.startCropping(A, platform.assets);
    cubit.beginCrop();
    // Closed between the beginning of the crop and its bytes, as when the page goes away while the
    // crop is still being computed.
    await cubit.close();
    await cubit.saveCropped(new Uint8Array([1]));
    expect(platform.tempFiles.files.size).toBe(0);
    // The `CropLoading` from `beginCrop` stays the last state: neither a file nor an error is
    // emitted after closing.
    expect(states.slice(2)).toEqual([new CropLoading()]);
  });

  it('fails a crop that was saved without one having begun, with the error state, writing nothing', async () => {
    const { platform, cubit, states } = setUp();
    await cubit.saveCropped(new Uint8Array([1]));
    // The call does not reject; the failure arrives as a state, with no `CropLoading` before it
    // because nothing was started.
    expect(states).toEqual([new CroppingError(CROP_ERROR_MESSAGE)]);
    expect(platform.tempFiles.files.size).toBe(0);
    expect(debugLines).toEqual(['Error: A crop was saved that had not begun']);
  });
});
