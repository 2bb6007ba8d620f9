import type { PercentRect } from '../../cropping/cropGeometry';
import type { PaletteExtractor } from './PaletteExtractor';
import type { PaletteWorkerRequest, PaletteWorkerResponse } from './paletteWorkerProtocol';
import type { WallpaperPalette } from './wallpaperPalette';

interface Pending {
  resolve(palette: WallpaperPalette): void;
  reject(error: Error): void;
}

/**
 * The palette in a worker of its own: the worker decodes each picture once, at a reduced size,
 * and answers each frame with its palette; the main thread only posts the frame.
 */
export class WorkerPaletteExtractor implements PaletteExtractor {
  private readonly worker: Worker;
  private readonly pending = new Map<number, Pending>();
  private readonly sourceIds = new WeakMap<Blob, number>();
  private nextId = 1;

  constructor(createWorker: () => Worker = defaultWorker) {
    this.worker = createWorker();
    this.worker.onmessage = (event: MessageEvent<PaletteWorkerResponse>) => {
      const answer = event.data;
      const pending = this.pending.get(answer.id);
      if (!pending) return;
      this.pending.delete(answer.id);
      if (answer.ok) pending.resolve(answer.palette);
      else pending.reject(new Error(answer.message));
    };
    this.worker.onerror = (event) => {
      event.preventDefault();
      this.failAll(new Error(`The palette worker failed: ${event.message}`));
    };
  }

  palette(source: Blob, frame: PercentRect): Promise<WallpaperPalette> {
    const id = this.nextId++;
    return new Promise<WallpaperPalette>((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      const { x, y, width, height } = frame;
      this.post({ kind: 'palette', id, sourceId: this.sourceId(source), frame: { x, y, width, height } });
    });
  }

  release(source: Blob): void {
    const sourceId = this.sourceIds.get(source);
    if (sourceId === undefined) return;
    this.sourceIds.delete(source);
    this.post({ kind: 'release', sourceId });
  }

  dispose(): void {
    this.worker.terminate();
    this.failAll(new Error('The palette worker has ended'));
  }

  private post(request: PaletteWorkerRequest): void {
    this.worker.postMessage(request);
  }

  /** The picture's id in the worker; the first use sends the picture to decode. */
  private sourceId(source: Blob): number {
    let id = this.sourceIds.get(source);
    if (id === undefined) {
      id = this.nextId++;
      this.sourceIds.set(source, id);
      this.post({ kind: 'decode', sourceId: id, source });
    }
    return id;
  }

  private failAll(error: Error): void {
    for (const pending of this.pending.values()) pending.reject(error);
    this.pending.clear();
  }
}

function defaultWorker(): Worker {
  return new Worker(new URL('./paletteWorker.ts', import.meta.url), { type: 'module', name: 'palette' });
}
