/*
 * Types for starting the world and describing its answers. WorldAnswer's fields are optional
 * because an answer may carry a body, hang or drop the connection.
 */
import type { Server } from 'node:http';

export interface WorldAnswer {
  status?: number;
  body?: unknown;
  hang?: boolean;
  drop?: boolean;
  delayMs?: number;
  /** The app-data document's update time (Firestore answers only). */
  updateTime?: string;
}

export declare function defaultWorld(): { appdata: WorldAnswer; settingsNode: WorldAnswer; rates: WorldAnswer };

export declare function startWorld(options?: { port?: number; host?: string; appRoot?: URL }): Promise<{
  url: string;
  close: () => Promise<void>;
  server: Server;
}>;
