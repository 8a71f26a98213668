// Dotted version texts such as "1.0.3".

function parts(version: string): number[] | undefined {
  const text = version.trim();
  if (!/^\d+(\.\d+)*$/.test(text)) return undefined;
  return text.split('.').map(Number);
}

/** True when `remote` names a later version than `own`; false for equal, older or unreadable texts. */
export function isNewerVersion(remote: string, own: string): boolean {
  const a = parts(remote);
  const b = parts(own);
  if (!a || !b) return false;
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const diff = (a[i] ?? 0) - (b[i] ?? 0);
    if (diff !== 0) return diff > 0;
  }
  return false;
}
