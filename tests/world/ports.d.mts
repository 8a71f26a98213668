/**
 * Type of the two port numbers the end-to-end run listens on.
 */
export declare const PORTS: { world: number; sample: number };
