import { Component } from '../core/Component';
import { registerComponent } from '../core/registry';
import { Color } from '../core/math';
import { seededRandom } from '../core/random';
import type { ParticleFile } from './types';

/** One live particle, in the node's space; the renderer draws it as a disc of `size` across. */
export interface Particle {
  x: number;
  y: number;
  vx: number;
  vy: number;
  /** Seconds lived, and seconds it lives in all. */
  age: number;
  life: number;
  startSize: number;
  size: number;
  readonly color: Color;
}

/**
 * Stand-in for a particle effect: plain discs emitted as the effect file says, moved by their speed and
 * gravity, growing or shrinking and changing colour over their life. Each system has its own seeded
 * random source, so the game's random draws stay as they are. `history` records each reset and stop.
 */
export class ParticleSystem extends Component {
  playOnLoad = true;
  /** The effect file; without one nothing is emitted. */
  file: ParticleFile | null = null;
  /** Seed of this system's own random source. */
  seed = 1;
  readonly history: Array<'reset' | 'stop'> = [];
  readonly particles: Particle[] = [];
  private _active = false;
  private elapsed = 0;
  /** Particles owed by the emission rate but not yet emitted (a fraction of one). */
  private owed = 0;
  private random: () => number = seededRandom(1);

  get active(): boolean { return this._active; }

  protected override onLoad(): void {
    this.random = seededRandom(this.seed);
    if (this.playOnLoad) this.resetSystem();
  }

  /** Starts emitting afresh; the particles in flight go. */
  resetSystem(): void {
    this._active = true;
    this.elapsed = 0;
    this.owed = 0;
    this.particles.length = 0;
    this.history.push('reset');
  }

  /** Stops emitting; the particles in flight live out their life. */
  stopSystem(): void {
    this._active = false;
    this.history.push('stop');
  }

  protected override update(dt: number): void {
    const s = this.file?.settings;
    if (!s) return;
    const ps = this.particles;
    let live = 0;
    for (let i = 0; i < ps.length; i++) {
      const p = ps[i];
      p.age += dt;
      if (p.age >= p.life) continue;
      p.vx += s.gravity.x * dt;
      p.vy += s.gravity.y * dt;
      p.x += p.vx * dt;
      p.y += p.vy * dt;
      const t = p.age / p.life;
      p.size = p.startSize + (s.endSize - p.startSize) * t;
      mix(p.color, s.startColor, s.endColor, t);
      ps[live++] = p;
    }
    ps.length = live;
    if (!this._active) return;
    if (s.duration >= 0 && this.elapsed >= s.duration) { this.stopSystem(); return; }
    this.elapsed += dt;
    this.owed += s.emissionRate * dt;
    // a rate's sum over frames falls a hair short of the whole number it should reach
    while (this.owed >= 1 - 1e-9) {
      this.owed -= 1;
      if (ps.length < s.totalParticles) ps.push(this.emit());
    }
  }

  private emit(): Particle {
    const s = this.file!.settings;
    const spread = (v: number) => v * (this.random() * 2 - 1);
    const angle = ((s.angle + spread(s.angleVar)) * Math.PI) / 180;
    const speed = s.speed + spread(s.speedVar);
    const size = Math.max(0, s.startSize + spread(s.startSizeVar));
    return {
      x: spread(s.posVar.x),
      y: spread(s.posVar.y),
      vx: Math.cos(angle) * speed,
      vy: Math.sin(angle) * speed,
      age: 0,
      life: Math.max(1e-3, s.life + spread(s.lifeVar)),
      startSize: size,
      size,
      color: s.startColor.clone(),
    };
  }
}

function mix(out: Color, a: Color, b: Color, t: number): void {
  out.r = Math.round(a.r + (b.r - a.r) * t);
  out.g = Math.round(a.g + (b.g - a.g) * t);
  out.b = Math.round(a.b + (b.b - a.b) * t);
  out.a = Math.round(a.a + (b.a - a.a) * t);
}
registerComponent('ParticleSystem', ParticleSystem);
