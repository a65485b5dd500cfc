export type { KeyValueStore } from './KeyValueStore';
export { MemoryStore } from './MemoryStore';
export { SafeStore, type StorageLike } from './SafeStore';
