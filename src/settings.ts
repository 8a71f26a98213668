// Build settings, read once from the Vite environment. Every value has a
// documented default in .env.example; none of them is a secret.
const env = import.meta.env;

function read(name: string, fallback: string): string {
  const value = (env as Record<string, string | undefined>)[name];
  return value === undefined || value === '' ? fallback : value;
}

function positive(value: number, fallback: number): number {
  return Number.isFinite(value) && value > 0 ? value : fallback;
}

export const settings = {
  /** Firestore project id; empty means the embedded sample data is used. */
  firestoreProjectId: read('VITE_FIRESTORE_PROJECT_ID', ''),
  /** Firestore web API key (a public identifier, not a secret). */
  firestoreApiKey: read('VITE_FIRESTORE_API_KEY', ''),
  firestoreBaseUrl: read('VITE_FIRESTORE_BASE_URL', 'https://firestore.googleapis.com'),
  /** Realtime Database URL, for example https://<project>-default-rtdb.firebaseio.com */
  realtimeDatabaseUrl: read('VITE_RTDB_URL', ''),
  storePageLink: read('VITE_STORE_LINK', 'https://play.google.com/store/apps/details?id=com.lustrik.ltk'),
  supportMail: read('VITE_SUPPORT_MAIL', 'support@lustrik.app'),
  giaHost: read('VITE_GIA_HOST', 'https://www.gia.edu'),
  igiHost: read('VITE_IGI_HOST', 'https://www.igi.org'),
  hrdHost: read('VITE_HRD_HOST', 'https://my.hrdantwerp.com'),
  agsHost: read('VITE_AGS_HOST', 'https://agslab.com'),
  igiPdfHost: read('VITE_IGI_PDF_HOST', 'https://www.igi.org'),
  /** Time-out of the plain GET (currency rates), in milliseconds. */
  plainGetTimeoutMs: positive(Number(read('VITE_PLAIN_GET_TIMEOUT_MS', '15000')), 15000),
  /** Time-out of the certificate requests (HRD report, AGS PDF), in milliseconds. */
  hrdTimeoutMs: positive(Number(read('VITE_CERT_TIMEOUT_MS', '30000')), 30000),
} as const;

/** True when no cloud project is configured and the app runs on its embedded sample data. */
export const usesEmbeddedDefault = settings.firestoreProjectId === '';
