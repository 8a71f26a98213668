// The share sheet for texts and the stone picture. Android goes through the
// Share and Filesystem plugins; a browser through the Web Share API, and where
// that cannot take a file, the file is downloaded (and a picture's text copied).
import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import { isNative } from './app_shell';
import { toBase64 } from './base64';
import { copyText } from './clipboard';

/** What happened to a share: handed over, cancelled by the trader, or the fallback used. */
export type ShareOutcome = 'shared' | 'cancelled' | 'copied' | 'downloaded' | 'failed';

const PICTURE = 'temp_image.png';

const isCancel = (error: unknown) => error instanceof Error && /cancel|abort/i.test(`${error.name} ${error.message}`);

async function copied(text: string): Promise<boolean> {
  try {
    await copyText(text);
    return true;
  } catch {
    return false;
  }
}

export async function shareText(text: string, subject: string): Promise<ShareOutcome> {
  try {
    if (isNative()) {
      await Share.share({ title: subject, text });
      return 'shared';
    }
    if (typeof navigator.share === 'function') {
      await navigator.share({ title: subject, text });
      return 'shared';
    }
  } catch (error) {
    if (isCancel(error)) return 'cancelled';
    // A refused share falls back to the clipboard below.
  }
  return (await copied(text)) ? 'copied' : 'failed';
}

/** A file to hand to the share sheet. */
export interface ShareFile {
  bytes: Uint8Array;
  name: string;
  type: string;
}

function download({ bytes, name, type }: ShareFile): void {
  const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type }));
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  document.body.append(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), 10_000);
}

/**
 * Writes the file under its name in the cache directory (replacing the last
 * one) and shares it; a browser that cannot share files downloads it.
 */
export async function shareFile(file: ShareFile, text?: string): Promise<ShareOutcome> {
  try {
    if (isNative()) {
      const written = await Filesystem.writeFile({ path: file.name, data: toBase64(file.bytes), directory: Directory.Cache });
      await Share.share({ text, files: [written.uri] });
      return 'shared';
    }
    const shared = new File([file.bytes as BlobPart], file.name, { type: file.type });
    if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [shared] })) {
      await navigator.share({ files: [shared], text });
      return 'shared';
    }
  } catch (error) {
    if (isCancel(error)) return 'cancelled';
    if (isNative()) return 'failed';
  }
  download(file);
  return 'downloaded';
}

/** Shares the picture as temp_image.png with `text`; where it is downloaded instead, the text is copied. */
export async function sharePicture(bytes: Uint8Array, text: string): Promise<ShareOutcome> {
  const outcome = await shareFile({ bytes, name: PICTURE, type: 'image/png' }, text);
  if (outcome === 'downloaded') await copied(text);
  return outcome;
}
