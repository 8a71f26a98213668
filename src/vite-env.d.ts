/// <reference types="vite/client" />
/// <reference types="vite-plugin-pwa/client" />

/** When this build was made; a start on another build than the last one says the app was updated. */
declare const __APP_BUILD__: string;
