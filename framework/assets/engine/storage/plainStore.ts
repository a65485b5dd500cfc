import { platformServices } from '../../../../platform/services';
import type { KeyValueStore } from '../../../../platform/storage';

/** The device's own text store, for the few keys kept outside the hub's typed storage. */
export function plainStore(): KeyValueStore {
  return platformServices().storage;
}
