// The system clipboard, plain text only.
import { Clipboard } from '@capacitor/clipboard';

export async function copyText(text: string): Promise<void> {
  await Clipboard.write({ string: text });
}

/** The clipboard's plain text; undefined when it holds no text or cannot be read. */
export async function pasteText(): Promise<string | undefined> {
  try {
    const { value, type } = await Clipboard.read();
    return type.startsWith('text/plain') && typeof value === 'string' ? value : undefined;
  } catch {
    return undefined;
  }
}
