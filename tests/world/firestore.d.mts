/**
 * Types for the converters between plain values and Firestore's typed REST values, used by the
 * world's server.
 */
export declare function toFirestoreValue(value: unknown): unknown;
export declare function toFirestoreFields(object: Record<string, unknown>): Record<string, unknown>;
export declare function firestoreDocument(name: string, object: Record<string, unknown>, updateTime?: string): Record<string, unknown>;
export declare function fromFirestoreValue(value: unknown): unknown;
