// The one shared PDF file, "document.pdf" in the app's cache directory.
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';

const NAME = 'document.pdf';

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array {
  const binary = atob(text.includes(',') ? text.slice(text.indexOf(',') + 1) : text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** The path of the shared PDF file. */
export async function pdfFilePath(): Promise<string> {
  const { uri } = await Filesystem.getUri({ directory: Directory.Cache, path: '' });
  return `${uri.replace(/\/+$/, '')}/${NAME}`;
}

/** Writes the bytes to the shared file, replacing it; resolves with its path once written. */
export async function writePdfFile(bytes: Uint8Array): Promise<string> {
  const path = await pdfFilePath();
  // The native side takes base64; the web side keeps a Blob as it is.
  const data = Capacitor.isNativePlatform() ? toBase64(bytes) : new Blob([bytes.slice().buffer], { type: 'application/pdf' });
  await Filesystem.writeFile({ directory: Directory.Cache, path: NAME, data, recursive: true });
  return path;
}

/** The bytes of the shared file. */
export async function readPdfFile(): Promise<Uint8Array> {
  const { data } = await Filesystem.readFile({ directory: Directory.Cache, path: NAME });
  if (typeof data === 'string') return fromBase64(data);
  return new Uint8Array(await data.arrayBuffer());
}
