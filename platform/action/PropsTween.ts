/*
 * Tweens any mix of node properties with one action. The given props are first flattened into
 * single numeric channels and checked; at the start each channel records its from and to values,
 * and each update writes them all at the same progress. The arrays share one index per channel.
 */
import type { Node } from '../core/Node';
import { IntervalAction } from './IntervalAction';
import { lerp } from './lerp';

/** Node properties a tween can change. */
export interface TweenProps {
  x?: number;
  y?: number;
  position?: { x: number; y: number };
  scale?: number;
  scaleX?: number;
  scaleY?: number;
  angle?: number;
  opacity?: number;
  width?: number;
  height?: number;
}

type Channel = 'x' | 'y' | 'scaleX' | 'scaleY' | 'angle' | 'opacity' | 'width' | 'height';

/**
 * Compound props fan out here: `scale: 2` becomes `scaleX` 2 and `scaleY` 2. The optional chaining
 * lets a missing position reach the number check as undefined instead of failing here.
 */
const CHANNELS: Record<keyof TweenProps, (v: any) => [Channel, number][]> = {
  x: (v: number) => [['x', v]],
  y: (v: number) => [['y', v]],
  position: (v: { x: number; y: number }) => [['x', v?.x], ['y', v?.y]],
  scale: (v: number) => [['scaleX', v], ['scaleY', v]],
  scaleX: (v: number) => [['scaleX', v]],
  scaleY: (v: number) => [['scaleY', v]],
  angle: (v: number) => [['angle', v]],
  opacity: (v: number) => [['opacity', v]],
  width: (v: number) => [['width', v]],
  height: (v: number) => [['height', v]],
};

function toChannels(props: TweenProps): [Channel, number][] {
  const out: [Channel, number][] = [];
  for (const key of Object.keys(props) as (keyof TweenProps)[]) {
    const split = CHANNELS[key];
    if (!split) throw new Error(`a tween cannot change "${String(key)}"`);
    for (const [ch, v] of split(props[key])) {
      // A key that is present but undefined is an error too, not a skipped property.
      if (typeof v !== 'number' || !Number.isFinite(v)) throw new Error(`tween value for "${key}" must be a finite number`);
      // Duplicates are kept: with `{ x: 5, position: { x: 10, y: 0 } }` channel x is written twice
      // per update and the later one, 10, wins.
      out.push([ch, v]);
    }
  }
  return out;
}

/** Changes several properties together, to given values or by given amounts from where they are at its start. */
export class PropsTween extends IntervalAction {
  private readonly from: number[];
  private readonly to: number[];

  /** Checks the props at build time, so a misspelt one fails where it is written. */
  static create(duration: number, props: TweenProps, relative: boolean): PropsTween {
    const list = toChannels(props);
    return new PropsTween(duration, list.map((c) => c[0]), list.map((c) => c[1]), relative);
  }

  /**
   * Private, so outside code has to go through `create` and its checks; `clone` passes on channels
   * that were already checked.
   */
  private constructor(
    duration: number,
    private readonly channels: readonly Channel[],
    private readonly values: readonly number[],
    private readonly relative: boolean,
  ) {
    super(duration);
    this.from = new Array<number>(channels.length).fill(0);
    this.to = new Array<number>(channels.length).fill(0);
  }

  override startWithTarget(node: Node): void {
    super.startWithTarget(node);
    for (let i = 0; i < this.channels.length; i++) {
      this.from[i] = node[this.channels[i]];
      // From an angle of 30, a value of 90 ends at 120 when relative and at 90 otherwise.
      this.to[i] = this.relative ? this.from[i] + this.values[i] : this.values[i];
    }
  }

  update(t: number): void {
    const n = this.target!;
    for (let i = 0; i < this.channels.length; i++) n[this.channels[i]] = lerp(this.from[i], this.to[i], t);
  }

  clone(): PropsTween { return new PropsTween(this.duration, this.channels, this.values, this.relative); }
}
