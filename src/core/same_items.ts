// Item-by-item equality of two lists: what the state's change checks compare.

/** True when both lists hold the same items in the same order (each compared with Object.is). */
export function sameItems(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((item, i) => Object.is(item, b[i]));
}
