/*
 * Builds actions through plain functions, so callers need no constructors; nothing is started
 * here. point and list bring the accepted call forms, separate numbers or a point, separate
 * actions or one array, to a single shape before the action is made. Checks of values such as a
 * negative duration are left to the action classes.
 */
import type { Node } from '../core/Node';
import type { Action } from './Action';
import { Call } from './Call';
import { Delay } from './Delay';
import { Ease } from './Ease';
import { FadeTo } from './FadeTo';
import type { IntervalAction } from './IntervalAction';
import { MoveBy } from './MoveBy';
import { MoveTo } from './MoveTo';
import { Repeat } from './Repeat';
import { RepeatForever } from './RepeatForever';
import { RotateBy } from './RotateBy';
import { RotateTo } from './RotateTo';
import { ScaleTo } from './ScaleTo';
import { Sequence } from './Sequence';
import { Spawn } from './Spawn';

type Point = { x: number; y: number };

/**
 * Turns either call form into an [x, y] pair for spreading into a constructor. With numbers, a
 * missing y throws and names the builder: moveTo(1, 100) gives "moveTo needs both x and y". With a
 * point, b is ignored.
 */
function point(a: number | Point, b: number | undefined, what: string): [number, number] {
  if (typeof a === 'number') {
    if (b === undefined) throw new Error(`${what} needs both x and y`);
    return [a, b];
  }
  return [a.x, a.y];
}

/**
 * sequence(a, b) and sequence([a, b]) give the same list. The single array is copied, so later
 * changes to the caller's array do not reach the action; the actions in it are not cloned.
 */
function list(actions: (Action | readonly Action[])[]): Action[] {
  return actions.length === 1 && Array.isArray(actions[0]) ? [...actions[0]] : (actions as Action[]);
}

export function delay(duration: number): Delay { return new Delay(duration); }

/** From the opacity at the step's start to fully opaque. */
export function fadeIn(duration: number): FadeTo { return new FadeTo(duration, 255); }
export function fadeOut(duration: number): FadeTo { return new FadeTo(duration, 0); }
export function fadeTo(duration: number, opacity: number): FadeTo { return new FadeTo(duration, opacity); }

export function moveTo(duration: number, x: number, y: number): MoveTo;
export function moveTo(duration: number, to: Point): MoveTo;
export function moveTo(duration: number, x: number | Point, y?: number): MoveTo {
  return new MoveTo(duration, ...point(x, y, 'moveTo'));
}

export function moveBy(duration: number, dx: number, dy: number): MoveBy;
export function moveBy(duration: number, by: Point): MoveBy;
export function moveBy(duration: number, dx: number | Point, dy?: number): MoveBy {
  return new MoveBy(duration, ...point(dx, dy, 'moveBy'));
}

/** One value scales both axes. */
export function scaleTo(duration: number, sx: number, sy?: number): ScaleTo {
  // Only a missing sy falls back to sx; 0 is kept, since ?? does not treat it as missing.
  return new ScaleTo(duration, sx, sy ?? sx);
}

/** Adds `deg` to the node's angle. */
export function rotateBy(duration: number, deg: number): RotateBy { return new RotateBy(duration, deg); }
export function rotateTo(duration: number, deg: number): RotateTo { return new RotateTo(duration, deg); }

export function sequence(...actions: (Action | readonly Action[])[]): Sequence { return new Sequence(list(actions)); }
export function spawn(...actions: (Action | readonly Action[])[]): Spawn { return new Spawn(list(actions)); }
/**
 * Needs a finite count; repeatForever is the one for looping without end.
 */
export function repeat(action: Action, times: number): Repeat { return new Repeat(action, times); }
export function repeatForever(action: Action): RepeatForever { return new RepeatForever(action); }

/** Runs `fn` with the node; never for a node that is being destroyed. */
export function call(fn: (node: Node) => void): Call { return new Call(fn); }

export function sineIn(action: IntervalAction): Ease { return new Ease(action, 'sineIn'); }
export function sineOut(action: IntervalAction): Ease { return new Ease(action, 'sineOut'); }
export function sineInOut(action: IntervalAction): Ease { return new Ease(action, 'sineInOut'); }
