// Why a certificate PDF is not kept or not shown, each with the text the trader reads.

export type PdfProblemKind = 'damaged' | 'password' | 'tooLarge';

/** Real reports are a few hundred kilobytes; a larger answer is refused, never kept. */
export const MAX_PDF_BYTES = 20 * 1024 * 1024;

/** The translation key of each problem. */
export const PDF_PROBLEM_TEXT = {
  damaged: 'pdf_damaged',
  password: 'pdf_password',
  tooLarge: 'pdf_too_large',
} as const satisfies Record<PdfProblemKind, string>;

export class PdfProblem extends Error {
  constructor(readonly kind: PdfProblemKind, detail: string = kind) {
    super(`PDF refused: ${detail}`);
    this.name = 'PdfProblem';
  }
}
