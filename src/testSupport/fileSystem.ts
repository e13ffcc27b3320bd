// expo-file-system's native module, over files kept in memory, so that a test can read what the
// app saved and where. Files are kept by their decoded address, as the native side resolves
// a `file://` address to a path: an address with a query or fragment is refused, since the
// native side would quietly drop that part of the name.

const CACHE = 'file:///data/app/cache/';

/** Every file saved, by decoded address, with its bytes. */
export const savedFiles = new Map<string, Buffer>();
const folders = new Set<string>([CACHE]);

/** Fails the next write, as a full disk would. */
export const writeFaults = { next: null as Error | null };

function pathOf(uri: string): string {
  const url = new URL(uri);
  if (url.protocol !== 'file:' || url.search !== '' || url.hash !== '')
    throw new Error(`not a plain file address: ${uri}`);
  return `file://${decodeURIComponent(url.pathname)}`;
}

class FileSystemDirectory {
  readonly uri: string;
  private readonly path: string;
  constructor(uri: string) {
    this.uri = uri;
    this.path = pathOf(uri).replace(/\/?$/, '/');
  }
  validatePath(): void {}
  get exists(): boolean {
    return folders.has(this.path);
  }
  create(): void {
    folders.add(this.path);
  }
  delete(): void {
    if (!this.exists) throw new Error(`no folder at ${this.uri}`);
    for (const path of [...savedFiles.keys()])
      if (path.startsWith(this.path)) savedFiles.delete(path);
    for (const path of [...folders]) if (path.startsWith(this.path)) folders.delete(path);
  }
}

class FileSystemFile {
  readonly uri: string;
  private readonly path: string;
  constructor(uri: string) {
    this.uri = uri;
    this.path = pathOf(uri);
  }
  validatePath(): void {}
  get exists(): boolean {
    return savedFiles.has(this.path);
  }
  create(): void {
    const folder = this.path.slice(0, this.path.lastIndexOf('/') + 1);
    if (!folders.has(folder)) throw new Error(`no folder at ${folder}`);
    if (this.exists) throw new Error(`a file is at ${this.uri}`);
    savedFiles.set(this.path, Buffer.alloc(0));
  }
  async write(content: string, options: { encoding?: string; append?: boolean } = {}) {
    const fault = writeFaults.next;
    writeFaults.next = null;
    if (fault) throw fault;
    const bytes = Buffer.from(content, options.encoding === 'base64' ? 'base64' : 'utf8');
    const before = options.append
      ? (savedFiles.get(this.path) ?? Buffer.alloc(0))
      : Buffer.alloc(0);
    savedFiles.set(this.path, Buffer.concat([before, bytes]));
  }
  delete(): void {
    savedFiles.delete(this.path);
  }
}

export const fileSystemModule = {
  cacheDirectory: CACHE,
  FileSystemDirectory,
  FileSystemFile,
};

/** A file that is there before the app starts, and its folder. */
export function putFile(uri: string, text: string): void {
  folders.add(uri.slice(0, uri.lastIndexOf('/') + 1));
  savedFiles.set(uri, Buffer.from(text));
}

/** Forgets every file and folder but the cache folder itself. */
export function resetFileSystem(): void {
  savedFiles.clear();
  folders.clear();
  folders.add(CACHE);
  writeFaults.next = null;
}
