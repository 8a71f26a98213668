/*
 * Gives TypeScript importers a signature for the JavaScript function in static.mjs.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

export function serveStatic(rootUrl: URL, req: IncomingMessage, res: ServerResponse): void;
