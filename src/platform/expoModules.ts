import { requireNativeModule } from 'expo';
import type { getRandomValues } from 'expo-crypto';
import type { PrintOptions } from 'expo-print';
import type { Directory, File } from 'expo-file-system';
import type { shareAsync } from 'expo-sharing';
import type {
  WebBrowserOpenOptions,
  WebBrowserResult,
  WebBrowserResultType,
} from 'expo-web-browser';

// The native modules of expo-file-system, expo-sharing, expo-crypto, expo-web-browser and
// expo-print, reached the way those packages' own JavaScript reaches them. Their JavaScript layers
// (streams, pickers, network tasks, hashing, AES, sign-in sessions) are code this app never
// calls, and Metro bundles a package's whole entry: together they made the release bundle
// about 83 kB larger. The shapes are the
// packages' public types, so that a change in a new version fails the type check.

/** A file by its `file://` address; the address names one file, it need not exist yet. */
export type NativeFile = Pick<
  File,
  'uri' | 'exists' | 'create' | 'write' | 'delete' | 'validatePath'
>;

/** A folder by its `file://` address. */
export type NativeDirectory = Pick<
  Directory,
  'uri' | 'exists' | 'create' | 'delete' | 'validatePath'
>;

interface FileSystemModule {
  /** The app's cache folder as a `file://` address ending in "/". */
  readonly cacheDirectory: string;
  readonly FileSystemFile: new (uri: string) => NativeFile;
  readonly FileSystemDirectory: new (uri: string) => NativeDirectory;
}

export const fileSystem = requireNativeModule<FileSystemModule>('FileSystem');

export const sharing = requireNativeModule<{ shareAsync: typeof shareAsync }>('ExpoSharing');

/** Fills the array in place from the system's strong source (Android's returns nothing). */
export const strongRandom = requireNativeModule<{
  getRandomValues(array: Parameters<typeof getRandomValues>[0]): void;
}>('ExpoCrypto');

/**
 * The in-app browser (Safari view controller, Custom Tabs). Both platforms' native side needs
 * the options, empty or not.
 */
export const webBrowser = requireNativeModule<{
  openBrowserAsync(
    url: string,
    options: WebBrowserOpenOptions,
  ): Promise<Omit<WebBrowserResult, 'type'> & { type: `${WebBrowserResultType}` }>;
}>('ExpoWebBrowser');

/**
 * The print dialog. The package's JavaScript only checks the options and keeps one print at a
 * time, which the app does itself.
 */
export const printing = requireNativeModule<{ print(options: PrintOptions): Promise<void> }>(
  'ExpoPrint',
);
