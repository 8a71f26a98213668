/// <reference types="vite/client" />
/// <reference types="vite-plugin-pwa/client" />

/** When this build was made; a start on another build than the last one says the app was updated. */
declare const __APP_BUILD__: string;

/** A picture made into WebP copies at a few widths at build time (scripts/start-speed-plugins.ts). */
declare module '*?modern' {
  const image: { src: string; srcSet: string; width: number; height: number };
  export default image;
}
