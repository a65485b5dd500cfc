import { reportError } from '../core/engine';
import type { EventHandler } from './types';

/**
 * Runs prefab-named handlers in order. A handler without a target is skipped; one naming a component or
 * method that is not there is reported, so a prefab typo does not pass unseen; a throwing one is reported too.
 */
export function emitHandlers(handlers: readonly EventHandler[], event: unknown): void {
  for (const h of handlers) {
    if (!h.target || !h.target.isValid) continue;
    const comp = h.target.getComponent(h.component) as unknown as Record<string, unknown> | null;
    const fn = comp?.[h.handler];
    if (typeof fn !== 'function') {
      reportError(new Error(`no handler ${h.component}.${h.handler} on node "${h.target.name}"`));
      continue;
    }
    try { (fn as (e: unknown, data?: string) => void).call(comp, event, h.customEventData); } catch (e) { reportError(e); }
  }
}
