import type { PercentRect } from '../../cropping/cropGeometry';
import type { PaletteExtractor } from './PaletteExtractor';
import type { PaletteWorkerRequest, PaletteWorkerResponse } from './paletteWorkerProtocol';
import { WorkerCalls } from '#/toolkit/workers/WorkerCalls';
import type { WallpaperPalette } from './wallpaperPalette';

/**
 * The palette in a worker of its own: the worker decodes each picture once, at a reduced size,
 * and answers each frame with its palette; the main thread only posts the frame.
 */
export class WorkerPaletteExtractor implements PaletteExtractor {
  private readonly worker: Worker;
  private readonly calls: WorkerCalls<PaletteWorkerResponse, WallpaperPalette>;
  private readonly sourceIds = new WeakMap<Blob, number>();

  constructor(createWorker: () => Worker = defaultWorker) {
    this.worker = createWorker();
    this.calls = new WorkerCalls(this.worker, 'palette', (answer) => answer.palette);
  }

  palette(source: Blob, frame: PercentRect): Promise<WallpaperPalette> {
    const { x, y, width, height } = frame;
    return this.calls.call((id) => this.post({ kind: 'palette', id, sourceId: this.sourceId(source), frame: { x, y, width, height } }));
  }

  release(source: Blob): void {
    const sourceId = this.sourceIds.get(source);
    if (sourceId === undefined) return;
    this.sourceIds.delete(source);
    this.post({ kind: 'release', sourceId });
  }

  dispose(): void {
    this.calls.end(new Error('The palette worker has ended'));
  }

  private post(request: PaletteWorkerRequest): void {
    this.worker.postMessage(request);
  }

  /** The picture's id in the worker; the first use sends the picture to decode. */
  private sourceId(source: Blob): number {
    let id = this.sourceIds.get(source);
    if (id === undefined) {
      id = this.calls.newId();
      this.sourceIds.set(source, id);
      this.post({ kind: 'decode', sourceId: id, source });
    }
    return id;
  }
}

function defaultWorker(): Worker {
  return new Worker(new URL('./paletteWorker.ts', import.meta.url), { type: 'module', name: 'palette' });
}
