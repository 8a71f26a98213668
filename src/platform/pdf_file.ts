// The one shared PDF file, "document.pdf" in the app's cache directory.
import { Directory, Filesystem } from '@capacitor/filesystem';
import { isNative } from './app_shell';
import { fromBase64, toBase64 } from './base64';

const NAME = 'document.pdf';

/** The path of the shared PDF file. */
export async function pdfFilePath(): Promise<string> {
  const { uri } = await Filesystem.getUri({ directory: Directory.Cache, path: '' });
  return `${uri.replace(/\/+$/, '')}/${NAME}`;
}

/** Writes the bytes to the shared file, replacing it; resolves with its path once written. */
export async function writePdfFile(bytes: Uint8Array): Promise<string> {
  const path = await pdfFilePath();
  // The native side takes base64; the web side keeps a Blob as it is.
  const data = isNative() ? toBase64(bytes) : new Blob([bytes.slice().buffer], { type: 'application/pdf' });
  await Filesystem.writeFile({ directory: Directory.Cache, path: NAME, data, recursive: true });
  return path;
}

/** The bytes of the shared file. */
export async function readPdfFile(): Promise<Uint8Array> {
  const { data } = await Filesystem.readFile({ directory: Directory.Cache, path: NAME });
  if (typeof data === 'string') return fromBase64(data);
  return new Uint8Array(await data.arrayBuffer());
}

/** Removes the shared file; a file that is not there counts as removed. */
export async function deletePdfFile(): Promise<void> {
  try {
    await Filesystem.stat({ directory: Directory.Cache, path: NAME });
  } catch {
    return;
  }
  await Filesystem.deleteFile({ directory: Directory.Cache, path: NAME });
}
