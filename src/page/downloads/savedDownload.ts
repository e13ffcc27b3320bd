/**
 * The name of a file that the iOS web view saved itself, from the `file:` address it reports:
 * one file in a folder of its own directly inside `folder` (the app's saved-files folder, its
 * address ending in "/"). Null for any other address, which is no file of the app's.
 */
export function savedDownloadName(address: string, folder: string): string | null {
  if (!folder.startsWith('file:///') || !folder.endsWith('/') || !address.startsWith(folder)) {
    return null;
  }
  const segments = address.slice(folder.length).split('/');
  if (segments.length !== 2 || /[?#]/.test(address)) return null;
  let names: string[];
  try {
    names = segments.map(decodeURIComponent);
  } catch {
    return null;
  }
  const [own, name] = names;
  const plain = (segment: string | undefined) =>
    segment !== undefined && segment !== '' && segment !== '.' && segment !== '..';
  return plain(own) && plain(name) && !name!.includes('/') ? name! : null;
}
