import fs from 'node:fs';
import path from 'node:path';

// The app calls five Expo packages' native modules directly (src/platform/expoModules.ts).
// Their TypeScript shapes come from the packages' public types; what the types cannot show is
// that the module and its members still go by those names on both platforms. This reads the
// installed packages' own sources for each name the app uses.

const modules = path.join(__dirname, '../../node_modules');
const read = (file: string) => fs.readFileSync(path.join(modules, file), 'utf8');

type Case = [what: string, files: string[], declarations: RegExp[]];

const fileSystemNative = [
  'expo-file-system/ios/FileSystemModule.swift',
  'expo-file-system/android/src/main/java/expo/modules/filesystem/FileSystemModule.kt',
];

// The members the app uses on the file and the folder classes, looked for within the class's
// own block, which runs to the next class of the module.
const classMembers = (name: string) => [
  new RegExp(`Class\\(${name}(\\.self|::class)\\)`),
  /Function\("validatePath"\)/,
  /Function\("create"\)/,
  /Function\("delete"\)/,
  /Property\("exists"\)/,
  /Property\("uri"\)/,
];

function classBlock(source: string, opening: RegExp): string {
  const start = source.search(opening);
  if (start < 0 || !opening.source.startsWith('Class')) return source;
  const next = source.indexOf('Class(', start + 1);
  return source.slice(start, next < 0 ? undefined : next);
}

describe('the native modules the app calls exist under the names it uses', () => {
  it.each<Case>([
    [
      'the file system module',
      fileSystemNative,
      [/Name\("FileSystem"\)/, /Constant\("cacheDirectory"\)/],
    ],
    [
      'its file class',
      fileSystemNative,
      [...classMembers('FileSystemFile'), /AsyncFunction\("write"\)/],
    ],
    ['its folder class', fileSystemNative, classMembers('FileSystemDirectory')],
    [
      'the share sheet',
      [
        'expo-sharing/ios/SharingModule.swift',
        'expo-sharing/android/src/main/java/expo/modules/sharing/SharingModule.kt',
      ],
      [/Name\("ExpoSharing"\)/, /AsyncFunction\("shareAsync"\)/],
    ],
    [
      'the strong random source',
      [
        'expo-crypto/ios/CryptoModule.swift',
        'expo-crypto/android/src/main/java/expo/modules/crypto/CryptoModule.kt',
      ],
      [/@ExpoModule\("ExpoCrypto"\)/, /@JS\s+(func|fun) getRandomValues\(/],
    ],
    [
      'the print dialog',
      [
        'expo-print/ios/ExpoPrintModule.swift',
        'expo-print/android/src/main/java/expo/modules/print/PrintModule.kt',
      ],
      [/Name\("ExpoPrint"\)/, /AsyncFunction\("print"\)/],
    ],
    [
      'the in-app browser',
      [
        'expo-web-browser/ios/WebBrowserModule.swift',
        'expo-web-browser/android/src/main/java/expo/modules/webbrowser/WebBrowserModule.kt',
      ],
      [/Name\((MODULE_NAME|"ExpoWebBrowser")\)/, /AsyncFunction\("openBrowserAsync"\)/],
    ],
  ])('%s', (_what, files, declarations) => {
    for (const file of files) {
      const source = classBlock(read(file), declarations[0]!);
      for (const declaration of declarations)
        expect({ file, found: declaration.test(source) }).toEqual({ file, found: true });
    }
  });

  // The packages' own JavaScript builds a file or folder the same way: one address, then
  // validatePath. Had they begun to do more, the app would be skipping it.
  it('names the in-app browser module on Android', () => {
    const source = read(
      'expo-web-browser/android/src/main/java/expo/modules/webbrowser/WebBrowserModule.kt',
    );
    expect(source).toMatch(/MODULE_NAME = "ExpoWebBrowser"/);
  });

  it.each([
    ['expo-file-system/build/File.js', 'FileSystemFile'],
    ['expo-file-system/build/Directory.js', 'FileSystemDirectory'],
  ])('%s only joins the address and validates it', (file, base) => {
    const source = read(file);
    expect(source).toContain(`extends ExpoFileSystem.${base}`);
    expect(source).toMatch(
      /constructor\(\.\.\.uris\)\{\s*super\(Paths\.join\(\.\.\.uris\)\);\s*this\.validatePath\(\);\s*\}/,
    );
  });
});
