import { Component } from '../core/Component';
import { registerComponent } from '../core/registry';

export interface SkeletonCall {
  call: 'setAnimation' | 'clearTracks';
  track: number;
  name: string;
  loop: boolean;
}

/**
 * Stand-in for a skeletal animation: it shows no motion, but keeps the animation switched to by name and
 * records every call in `history` for tests.
 */
export class Skeleton extends Component {
  /** The animation a prefab starts with. */
  defaultAnimation = '';
  loop = true;
  readonly history: SkeletonCall[] = [];
  private _animation: string | null = null;

  /** The animation on track 0; setting it switches with the `loop` setting. */
  get animation(): string { return this._animation ?? this.defaultAnimation; }
  set animation(name: string) { this.setAnimation(0, name, this.loop); }

  setAnimation(track: number, name: string, loop: boolean): { animation: { name: string }; loop: boolean } {
    this.history.push({ call: 'setAnimation', track, name, loop });
    if (track === 0) this._animation = name;
    return { animation: { name }, loop };
  }

  clearTracks(): void {
    this.history.push({ call: 'clearTracks', track: -1, name: '', loop: false });
    this._animation = '';
  }
}
registerComponent('Skeleton', Skeleton);
