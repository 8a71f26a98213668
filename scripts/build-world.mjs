// Builds the app into dist-world/ with its outside services pointed at tests/world/.
import { build } from 'vite';
import { PORTS } from '../tests/world/ports.mjs';

const origin = `http://127.0.0.1:${PORTS.world}`;
// Must run before build(): Vite copies VITE_ variables into the bundle while building, and values
// already in process.env win over those in .env files. Changing them afterwards has no effect on
// the files already written.
Object.assign(process.env, {
  LTK_OUT_DIR: process.env.LTK_WORLD_OUT ?? 'dist-world',
  VITE_FIRESTORE_PROJECT_ID: 'world-project',
  VITE_FIRESTORE_API_KEY: 'world-key',
  VITE_FIRESTORE_BASE_URL: origin,
  VITE_RTDB_URL: `${origin}/rtdb`,
  VITE_GIA_HOST: `${origin}/gia`,
  VITE_IGI_HOST: `${origin}/igi`,
  VITE_HRD_HOST: `${origin}/hrd`,
  VITE_AGS_HOST: `${origin}/ags`,
  VITE_IGI_PDF_HOST: `${origin}/igipdf`,
  VITE_PLAIN_GET_TIMEOUT_MS: '2500',
  VITE_CERT_TIMEOUT_MS: '3000',
});
await build({ logLevel: 'warn' });
console.log(`built ${process.env.LTK_OUT_DIR}/`);
