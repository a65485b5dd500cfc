/** The answer code of a level-order answer that carries a play order. */
const OK_CODE = 10000;

/**
 * The play order carried by a level-order answer, or null unless the answer is whole and right: JSON
 * with `code` 10000 (number or text) and `data.level_data` holding the JSON text of a non-empty list,
 * no longer than the catalogue, of whole numbers that are all catalogue indices.
 */
export function parsePlayOrder(text: unknown, catalogueLength: number): number[] | null {
  const answer = readJson(text);
  if (!isRecord(answer)) return null;
  if (answer.code !== OK_CODE && answer.code !== String(OK_CODE)) return null;
  const data = answer.data;
  if (!isRecord(data) || typeof data.level_data !== 'string') return null;
  const order = readJson(data.level_data);
  // Longer than the catalogue is malformed: the level select would build every page of it at once.
  if (!Array.isArray(order) || order.length === 0 || order.length > catalogueLength) return null;
  for (const v of order) {
    if (typeof v !== 'number' || !Number.isInteger(v) || v < 0 || v >= catalogueLength) return null;
  }
  return order as number[];
}

function readJson(text: unknown): unknown {
  if (typeof text !== 'string') return undefined;
  try { return JSON.parse(text); } catch { return undefined; }
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}
