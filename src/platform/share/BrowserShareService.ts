import type { TempFileService } from '../files/TempFileService';
import type { ShareService } from './ShareService';

/** What the browser share adapter did last, kept in `window.__velmoraLastShare` for tests. */
export interface BrowserShareRecord {
  /** Name of the (last) file shared, e.g. "file_1622993173635.jpg". */
  readonly name: string;
  readonly mimeType: string;
  readonly size: number;
  /** 'webShare': handed to the Web Share API; 'download': offered as a download. */
  readonly via: 'webShare' | 'download';
  /** Every file of the share, in order. */
  readonly files: readonly { name: string; mimeType: string; size: number }[];
}

declare global {
  interface Window {
    __velmoraLastShare?: BrowserShareRecord;
  }
}

const FALLBACK_MIME = 'application/octet-stream';

/**
 * The Web Share API with `File`s of the given MIME types where the browser can share files
 * (`navigator.canShare({ files })`), otherwise a download of each file (an `<a download>` over an
 * object URL). A share the user cancels counts as done; a share the browser refuses (no recent
 * user gesture) falls back to the download.
 */
export class BrowserShareService implements ShareService {
  constructor(
    private readonly files: TempFileService,
    private readonly win: Window = window,
  ) {}

  async shareFiles(paths: readonly string[], mimeTypes: readonly string[]): Promise<void> {
    const files: File[] = [];
    for (const [i, path] of paths.entries()) {
      const bytes = await this.files.read(path);
      const name = path.slice(path.lastIndexOf('/') + 1);
      files.push(new File([bytes as Uint8Array<ArrayBuffer>], name, { type: mimeTypes[i] || FALLBACK_MIME }));
    }
    if (files.length === 0) return;
    const nav = this.win.navigator;
    if (typeof nav.canShare === 'function' && typeof nav.share === 'function' && nav.canShare({ files })) {
      try {
        await nav.share({ files });
        this.record(files, 'webShare');
        return;
      } catch (error) {
        if (isDomError(error, 'AbortError')) {
          this.record(files, 'webShare');
          return;
        }
        if (!isDomError(error, 'NotAllowedError')) throw error;
      }
    }
    for (const file of files) this.download(file);
    this.record(files, 'download');
  }

  private download(file: File): void {
    const doc = this.win.document;
    const url = URL.createObjectURL(file);
    const link = doc.createElement('a');
    link.href = url;
    link.download = file.name;
    link.rel = 'noopener';
    link.style.display = 'none';
    doc.body.appendChild(link);
    link.click();
    link.remove();
    // Some browsers read the object URL only after the click has returned.
    this.win.setTimeout(() => URL.revokeObjectURL(url), 60_000);
  }

  private record(files: readonly File[], via: BrowserShareRecord['via']): void {
    const list = files.map((f) => ({ name: f.name, mimeType: f.type, size: f.size }));
    const last = list[list.length - 1];
    this.win.__velmoraLastShare = { ...last, via, files: list };
  }
}

function isDomError(error: unknown, name: string): boolean {
  return typeof error === 'object' && error !== null && 'name' in error && error.name === name;
}
