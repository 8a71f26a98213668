/**
 * Builds a page's policy from the hashes of its inline code and the allowed service origins.
 */
export const SERVICE_SETTINGS: string[];
export function connectOrigins(env: Record<string, string | undefined>): string[];
export function scriptHashes(html: string): string[];
export function styleHashes(html: string): string[];
export function policyFor(html: string, env: Record<string, string | undefined>): string;
/**
 * Run last: inline code edited afterwards no longer matches its hash.
 */
export function withPolicy(html: string, env: Record<string, string | undefined>): string;
