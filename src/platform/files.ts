import * as DocumentPicker from 'expo-document-picker';
import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import type { PickedFile, TextFile } from './fileTypes';

export type { PickedFile, TextFile };

/**
 * Writes the file to the app's cache and opens the system's share sheet for it, from which the
 * student saves it or opens it in a calendar app.
 */
export async function saveTextFile(file: TextFile): Promise<void> {
  if (!(await Sharing.isAvailableAsync())) throw new Error('Sharing is not available');
  const target = new File(Paths.cache, file.name);
  target.create({ overwrite: true });
  target.write(file.text);
  await Sharing.shareAsync(target.uri, {
    mimeType: file.mimeType,
    UTI: file.uti,
    dialogTitle: file.name,
  });
}

/** The system's document picker; null when the student closes it without a file. */
export async function pickTextFile(mimeTypes: readonly string[]): Promise<PickedFile | null> {
  const result = await DocumentPicker.getDocumentAsync({
    type: [...mimeTypes],
    copyToCacheDirectory: true,
    multiple: false,
  });
  if (result.canceled || result.assets.length === 0) return null;
  const [asset] = result.assets;
  return { name: asset.name, text: await new File(asset.uri).text() };
}
