import { Component } from '../core/Component';
import { registerComponent } from '../core/registry';

/**
 * Stand-in for a particle effect: it emits nothing visible, but `active` says whether it plays and
 * `history` records each reset and stop for tests.
 */
export class ParticleSystem extends Component {
  playOnLoad = true;
  readonly history: Array<'reset' | 'stop'> = [];
  private _active = false;

  get active(): boolean { return this._active; }

  protected override onLoad(): void {
    if (this.playOnLoad) this.resetSystem();
  }

  resetSystem(): void {
    this._active = true;
    this.history.push('reset');
  }

  stopSystem(): void {
    this._active = false;
    this.history.push('stop');
  }
}
registerComponent('ParticleSystem', ParticleSystem);
