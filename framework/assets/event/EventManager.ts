import { reportError } from '../../../platform/core/engine';
import type { EventHandler as Handler, EventManagerInterface } from './EventManagerInterface';

/** Named events: handlers run synchronously inside `emit`, in the order registered. */
export class EventManager implements EventManagerInterface {
  private handlers = new Map<string, { handler: Handler; target: unknown }[]>();

  on(name: string, handler: Handler, target?: unknown): void {
    let list = this.handlers.get(name);
    if (!list) this.handlers.set(name, (list = []));
    list.push({ handler, target });
  }

  off(name: string, handler: Handler, target?: unknown): void {
    const list = this.handlers.get(name);
    if (list) this.handlers.set(name, list.filter((h) => !(h.handler === handler && h.target === target)));
  }

  emit(name: string, payload?: unknown): void {
    const list = this.handlers.get(name);
    if (!list) return;
    // A failing handler must not keep the others from running.
    for (const h of [...list]) {
      try { h.handler.call(h.target, payload); } catch (e) { reportError(e); }
    }
  }
}
