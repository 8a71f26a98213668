// Draws PDF pages with pdf.js. Loaded only when the PDF screen opens. pdf.js 6
// never evaluates code from a document, and its scripting sandbox is not loaded,
// so a document's own scripts never run.
import { getDocument, GlobalWorkerOptions, type PDFDocumentProxy, type RenderTask } from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import { PdfProblem } from '../core/pdf_problem';

// One worker for the whole run, started with this module: a PDF reopened later
// (offline too) needs no further download.
GlobalWorkerOptions.workerPort = new Worker(workerUrl, { type: 'module' });

// The fonts a document may name without carrying them, shipped with the build.
const STANDARD_FONTS = new URL('./pdfjs/standard_fonts/', document.baseURI).href;

/** A link area of a page, in fractions of the page's width and height. */
export interface PageLink {
  left: number;
  top: number;
  width: number;
  height: number;
  /** A web address, or the 0-based page it points to. */
  target: { url: string } | { page: number };
}

export interface OpenedPdf {
  pageCount: number;
  /** Width over height of each page at scale 1. */
  aspect(page: number): Promise<number>;
  /** Draws the page into the canvas at the given CSS width. */
  draw(page: number, canvas: HTMLCanvasElement, cssWidth: number): Promise<void>;
  /** Stops a drawing under way and lets go of the page's drawing, the canvas's pixels too. */
  release(page: number, canvas: HTMLCanvasElement): void;
  links(page: number): Promise<PageLink[]>;
  close(): void;
}

async function destinationPage(doc: PDFDocumentProxy, dest: unknown): Promise<number | undefined> {
  const explicit = typeof dest === 'string' ? await doc.getDestination(dest) : dest;
  if (!Array.isArray(explicit) || explicit.length === 0) return undefined;
  const ref: unknown = explicit[0];
  if (typeof ref === 'number') return ref;
  if (ref && typeof ref === 'object') return doc.getPageIndex(ref as Parameters<PDFDocumentProxy['getPageIndex']>[0]);
  return undefined;
}

/** pdf.js's refusal as a problem the trader is told about: a password, or a damaged file. */
function problemOf(error: unknown): PdfProblem {
  if (error instanceof PdfProblem) return error;
  const name = error instanceof Error ? error.name : '';
  return new PdfProblem(name === 'PasswordException' ? 'password' : 'damaged', `${name} ${String(error)}`);
}

async function openDocument(bytes: Uint8Array) {
  // pdf.js takes the buffer over to its worker: hand it a copy.
  const task = getDocument({ data: bytes.slice(), enableXfa: false, standardFontDataUrl: STANDARD_FONTS });
  try {
    return { task, doc: await task.promise };
  } catch (error) {
    void task.destroy();
    throw problemOf(error);
  }
}

/**
 * Resolves once pdf.js has opened the document and read every page, as the viewer
 * will; throws a PdfProblem otherwise. A truncated file often opens with pages missing.
 */
export async function checkPdf(bytes: Uint8Array): Promise<void> {
  const { task, doc } = await openDocument(bytes);
  try {
    for (let page = 1; page <= doc.numPages; page++) (await doc.getPage(page)).cleanup();
  } catch (error) {
    throw problemOf(error);
  } finally {
    void task.destroy();
  }
}

/** Opens the document; a refusal throws a PdfProblem. */
export async function openPdf(bytes: Uint8Array): Promise<OpenedPdf> {
  const { task, doc } = await openDocument(bytes);
  const rendering = new Map<number, RenderTask>();
  // Counts each page's releases: a drawing asked for before the last one never starts.
  const releases = new Map<number, number>();
  return {
    pageCount: doc.numPages,
    async aspect(page) {
      const viewport = (await doc.getPage(page + 1)).getViewport({ scale: 1 });
      return viewport.width / viewport.height;
    },
    async draw(page, canvas, cssWidth) {
      const asked = releases.get(page) ?? 0;
      const pdfPage = await doc.getPage(page + 1);
      if ((releases.get(page) ?? 0) !== asked) throw new Error(`Page ${page + 1} was let go before it was drawn`);
      const base = pdfPage.getViewport({ scale: 1 });
      const ratio = Math.min(window.devicePixelRatio || 1, 3);
      const viewport = pdfPage.getViewport({ scale: (cssWidth / base.width) * ratio });
      canvas.width = Math.floor(viewport.width);
      canvas.height = Math.floor(viewport.height);
      const render = pdfPage.render({ canvas, viewport });
      rendering.set(page, render);
      try {
        await render.promise;
      } finally {
        if (rendering.get(page) === render) rendering.delete(page);
      }
    },
    release(page, canvas) {
      releases.set(page, (releases.get(page) ?? 0) + 1);
      rendering.get(page)?.cancel();
      rendering.delete(page);
      // A canvas of no size holds no pixels; the page's operator lists and images go too.
      canvas.width = 0;
      canvas.height = 0;
      // A document closed meanwhile has let go of everything already.
      doc.getPage(page + 1).then((pdfPage) => pdfPage.cleanup(), () => undefined);
    },
    async links(page) {
      const pdfPage = await doc.getPage(page + 1);
      const viewport = pdfPage.getViewport({ scale: 1 });
      const found: PageLink[] = [];
      for (const annotation of (await pdfPage.getAnnotations()) as Array<Record<string, unknown>>) {
        if (annotation.subtype !== 'Link' || !Array.isArray(annotation.rect)) continue;
        const [rx1, ry1, rx2, ry2] = annotation.rect as number[];
        const [x1, y1] = viewport.convertToViewportPoint(rx1 ?? 0, ry1 ?? 0) as number[];
        const [x2, y2] = viewport.convertToViewportPoint(rx2 ?? 0, ry2 ?? 0) as number[];
        if (x1 === undefined || y1 === undefined || x2 === undefined || y2 === undefined) continue;
        const box = {
          left: Math.min(x1, x2) / viewport.width,
          top: Math.min(y1, y2) / viewport.height,
          width: Math.abs(x2 - x1) / viewport.width,
          height: Math.abs(y2 - y1) / viewport.height,
        };
        if (typeof annotation.url === 'string') {
          found.push({ ...box, target: { url: annotation.url } });
        } else if (annotation.dest) {
          const target = await destinationPage(doc, annotation.dest).catch(() => undefined);
          if (target !== undefined) found.push({ ...box, target: { page: target } });
        }
      }
      return found;
    },
    close() {
      void task.destroy();
    },
  };
}
