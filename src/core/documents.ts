import { Capacitor } from '@capacitor/core';

/**
 * The app's documents directory: files that outlive the process (cached server texts, for one).
 * Names are relative to the directory.
 */
export interface DocumentsDirectory {
  exists(name: string): Promise<boolean>;
  readText(name: string): Promise<string>;
  /** Replaces the whole file. */
  writeText(name: string, text: string): Promise<void>;
}

/**
 * The plugin, loaded on first use so that it does not weigh on the first page's bundle. Its web
 * code is a second module that the plugin would import only once called: fetched beside it, the
 * stored texts a start reads wait for one load instead of two in a row.
 */
function loadFilesystem() {
  const plugin = import('@capacitor/filesystem');
  if (Capacitor.isNativePlatform()) return plugin;
  return Promise.all([plugin, import('@capacitor/filesystem/dist/esm/web.js')]).then(([m]) => m);
}

/** The device's documents directory (IndexedDB in a browser). */
export class CapacitorDocuments implements DocumentsDirectory {
  private readonly fs = loadFilesystem();

  async exists(name: string): Promise<boolean> {
    const { Filesystem, Directory } = await this.fs;
    try {
      const info = await Filesystem.stat({ path: name, directory: Directory.Documents });
      return info.type === 'file';
    } catch {
      // stat fails for a missing file; that is the answer, not an error.
      return false;
    }
  }

  async readText(name: string): Promise<string> {
    const { Filesystem, Directory, Encoding } = await this.fs;
    const { data } = await Filesystem.readFile({
      path: name,
      directory: Directory.Documents,
      encoding: Encoding.UTF8,
    });
    if (typeof data !== 'string') return data.text();
    return data;
  }

  async writeText(name: string, text: string): Promise<void> {
    const { Filesystem, Directory, Encoding } = await this.fs;
    await Filesystem.writeFile({
      path: name,
      data: text,
      directory: Directory.Documents,
      encoding: Encoding.UTF8,
      recursive: true,
    });
  }
}

/** A documents directory held in memory, for tests and for environments without storage. */
export class MemoryDocuments implements DocumentsDirectory {
  readonly files = new Map<string, string>();

  exists(name: string): Promise<boolean> {
    return Promise.resolve(this.files.has(name));
  }

  readText(name: string): Promise<string> {
    const text = this.files.get(name);
    return text === undefined ? Promise.reject(new Error(`no file ${name}`)) : Promise.resolve(text);
  }

  writeText(name: string, text: string): Promise<void> {
    this.files.set(name, text);
    return Promise.resolve();
  }
}

let current: DocumentsDirectory | undefined;

/** The documents directory in use; the device's own unless another was put in place. */
export function documentsDirectory(): DocumentsDirectory {
  current ??= new CapacitorDocuments();
  return current;
}

export function setDocumentsDirectory(directory: DocumentsDirectory): void {
  current = directory;
}
