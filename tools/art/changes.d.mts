/**
 * Types the change-detection helpers for TypeScript callers: a State maps output names to the
 * entry and file hashes last recorded, planChanges sorts a table's entries into a Plan against it,
 * and nextState builds the State to save after the run.
 */
export interface FileRecord { entry: string; file: string }
export interface State { files: Record<string, FileRecord> }
export interface Plan<E> { make: E[]; same: E[]; handMade: E[]; gone: string[] }
export function canonicalJson(value: unknown): string;
export function hashOf(data: string | Uint8Array): string;
export function entryHash(entry: unknown, style: number): string;
export function emptyState(): State;
export function normaliseState(raw: unknown): State;
export function planChanges<E extends { name: string }>(options: {
  entries: E[];
  hashes: string[];
  state: State;
  fileHash: (name: string) => string | null;
  force?: boolean;
}): Plan<E>;
export function nextState(options: { state: State; entries: { name: string }[]; made: Record<string, FileRecord> }): State;
export function checkOutputName(name: unknown, where: string): string;
