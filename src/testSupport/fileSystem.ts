// expo-file-system at its JavaScript boundary: the classes the app uses, over files kept in
// memory by their address, so that a test can read what the app saved and where.

const CACHE = 'file:///data/app/cache/';

/** Every file saved, by address, with its bytes. */
export const savedFiles = new Map<string, Buffer>();
const folders = new Set<string>([CACHE]);

/** Fails the next write, as a full disk would. */
export const writeFaults = { next: null as Error | null };

type Part = string | Directory | File;

function join(parts: Part[]): string {
  return parts
    .map((part) => (typeof part === 'string' ? part : part.uri))
    .reduce((path, part) => `${path.replace(/\/$/, '')}/${part.replace(/^\//, '')}`);
}

export class Directory {
  readonly uri: string;
  constructor(...parts: Part[]) {
    this.uri = `${join(parts).replace(/\/$/, '')}/`;
  }
  get exists(): boolean {
    return folders.has(this.uri);
  }
  create(): void {
    folders.add(this.uri);
  }
  delete(): void {
    if (!this.exists) throw new Error(`no folder at ${this.uri}`);
    for (const path of [...savedFiles.keys()])
      if (path.startsWith(this.uri)) savedFiles.delete(path);
    for (const path of [...folders]) if (path.startsWith(this.uri)) folders.delete(path);
  }
}

export class File {
  readonly uri: string;
  constructor(...parts: Part[]) {
    this.uri = join(parts);
  }
  get name(): string {
    return this.uri.slice(this.uri.lastIndexOf('/') + 1);
  }
  get exists(): boolean {
    return savedFiles.has(this.uri);
  }
  create(): void {
    const folder = this.uri.slice(0, this.uri.lastIndexOf('/') + 1);
    if (!folders.has(folder)) throw new Error(`no folder at ${folder}`);
    if (this.exists) throw new Error(`a file is at ${this.uri}`);
    savedFiles.set(this.uri, Buffer.alloc(0));
  }
  async write(content: string, options: { encoding?: string; append?: boolean } = {}) {
    const fault = writeFaults.next;
    writeFaults.next = null;
    if (fault) throw fault;
    const bytes = Buffer.from(content, options.encoding === 'base64' ? 'base64' : 'utf8');
    const before = options.append ? (savedFiles.get(this.uri) ?? Buffer.alloc(0)) : Buffer.alloc(0);
    savedFiles.set(this.uri, Buffer.concat([before, bytes]));
  }
  delete(): void {
    savedFiles.delete(this.uri);
  }
}

export const Paths = {
  get cache() {
    return new Directory(CACHE);
  },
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
