/**
 * Compresses the files already under `dir`; later writes get no fresh copy.
 */
export function precompress(dir: string): Promise<void>;
