/** True for a missing or empty id. */
export function isNullStr(value: unknown): boolean {
  return typeof value !== 'string' || value === '';
}

function parseVersion(v: unknown): number[] | null {
  if (typeof v !== 'string' || !/^\d+(\.\d+)*$/.test(v.trim())) return null;
  return v.trim().split('.').map(Number);
}

/**
 * Whether the dotted version `version` is lower than `min`. A missing or malformed version counts as
 * lower: an unknown runtime must not be sent to calls it may not have.
 */
export function isVersionBelow(version: unknown, min: string): boolean {
  const a = parseVersion(version);
  const b = parseVersion(min);
  if (!a || !b) return true;
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const x = a[i] ?? 0;
    const y = b[i] ?? 0;
    if (x !== y) return x < y;
  }
  return false;
}
