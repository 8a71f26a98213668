// A file the trader picked with a file input (the browser's, or the Android web view's chooser).

export interface PickedFile {
  name: string;
  bytes: Uint8Array;
}

export async function readPickedFile(file: File): Promise<PickedFile> {
  return { name: file.name, bytes: new Uint8Array(await file.arrayBuffer()) };
}
