import type { Node } from './Node';
import type { Component } from './Component';
import type { Scheduler } from './Scheduler';
import type { Clock } from './Clock';
import type { ActionManager } from '../action/ActionManager';

/** What nodes and components need of the running game; the one game instance implements it. */
export interface EngineHooks {
  readonly clock: Clock;
  readonly scheduler: Scheduler;
  readonly actions: ActionManager;
  readonly frameCount: number;
  queueDestroy(node: Node): void;
  queueStart(comp: Component): void;
  addUpdater(comp: Component): void;
  removeUpdater(comp: Component): void;
}

let current: EngineHooks | null = null;

export function setEngine(e: EngineHooks | null): void { current = e; }

export function engine(): EngineHooks {
  if (!current) throw new Error('no game is running');
  return current;
}

export function hasEngine(): boolean { return current !== null; }

type ErrorSink = (e: unknown) => void;
let errorSink: ErrorSink = (e) => console.error(e);

/** Errors thrown by callbacks (schedules, actions, handlers) are reported here instead of breaking the frame loop. */
export function reportError(e: unknown): void { errorSink(e); }
export function setErrorSink(sink: ErrorSink): void { errorSink = sink; }
