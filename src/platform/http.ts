// Plain HTTP GET, outside the shared client: no extra headers, a time-out so a
// service that never answers cannot keep the app loading forever.
export interface PlainResponse {
  status: number;
  text: string;
}

export async function plainGetText(url: string, timeoutMs: number): Promise<PlainResponse> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    const response = await fetch(url, { signal: controller.signal, cache: 'no-store' });
    return { status: response.status, text: await response.text() };
  } finally {
    clearTimeout(timer);
  }
}

/** Resolves a path of the app's own files (the embedded sample data) against the page. */
export function appFileUrl(path: string): string {
  return new URL(path, document.baseURI).toString();
}
