import { Component } from '../core/Component';
import { registerComponent } from '../core/registry';

export interface FrameAnimationCall { call: 'play' | 'stop'; clip: string }

/**
 * Stand-in for a frame animation: it changes no picture, but knows which clip plays and records every
 * `play` and `stop` in `history` for tests.
 */
export class FrameAnimation extends Component {
  defaultClip = '';
  playOnLoad = false;
  readonly history: FrameAnimationCall[] = [];
  private _playing = false;
  private _clip = '';

  get playing(): boolean { return this._playing; }
  get currentClip(): string { return this._clip; }

  protected override onLoad(): void {
    if (this.playOnLoad) this.play();
  }

  /** Plays the named clip, or the default clip. */
  play(name?: string): void {
    this._clip = name ?? this.defaultClip;
    this._playing = true;
    this.history.push({ call: 'play', clip: this._clip });
  }

  stop(): void {
    this._playing = false;
    this.history.push({ call: 'stop', clip: this._clip });
  }
}
registerComponent('FrameAnimation', FrameAnimation);
