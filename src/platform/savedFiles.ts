import { Platform } from 'react-native';

import { fileSystem, sharing, type NativeDirectory, type NativeFile } from './expoModules';
import { bareType, freeName } from '../page/downloads/fileName';

// The app's own folder for files from the site, inside its cache folder.
const FOLDER_NAME = 'downloads';

function folderAddress(): string {
  return `${fileSystem.cacheDirectory.replace(/\/?$/, '/')}${FOLDER_NAME}/`;
}

function savedFilesFolder(): NativeDirectory {
  const folder = new fileSystem.FileSystemDirectory(folderAddress());
  folder.validatePath();
  return folder;
}

// A name is one path segment of the address: encoded, so that "#", "?", "%" and spaces stay
// part of the name.
function savedFile(name: string): NativeFile {
  const file = new fileSystem.FileSystemFile(`${folderAddress()}${encodeURIComponent(name)}`);
  file.validatePath();
  return file;
}

/** Removes the files that earlier runs saved: the app keeps nothing of its own between runs. */
export function emptySavedFiles(): void {
  const folder = savedFilesFolder();
  if (folder.exists) folder.delete();
}

/** A file to save: a safe name for one folder, its type, and its bytes as base64 chunks. */
export interface FileToSave {
  name: string;
  type: string;
  chunks: readonly string[];
}

/**
 * Writes the file into the app's folder, under a name no other file there has, and offers it
 * in the system share sheet. A file that could not be written whole is removed again.
 */
export async function saveAndShare({ name, type, chunks }: FileToSave): Promise<void> {
  const folder = savedFilesFolder();
  if (!folder.exists) folder.create({ intermediates: true, idempotent: true });
  const savedName = freeName(name, (candidate) => savedFile(candidate).exists);
  const file = savedFile(savedName);
  try {
    file.create();
    for (const chunk of chunks) await file.write(chunk, { encoding: 'base64', append: true });
  } catch (error) {
    if (file.exists) file.delete();
    throw error;
  }
  // iOS takes the type from the name, and expo-sharing would append a given type's extension
  // to a name whose own differs; Android's share intent carries the type itself.
  const mimeType = Platform.OS === 'android' && bareType(type) !== '' ? bareType(type) : undefined;
  await sharing.shareAsync(file.uri, { mimeType, dialogTitle: savedName });
}

/** The folder's address; the iOS web view saves the home site's downloads inside it too. */
export function savedFilesFolderAddress(): string {
  return folderAddress();
}

/** Offers a file already saved in the folder in the system share sheet. */
export async function shareSavedFile(address: string, name: string): Promise<void> {
  await sharing.shareAsync(address, { dialogTitle: name });
}
