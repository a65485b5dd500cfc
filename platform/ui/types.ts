import type { Node } from '../core/Node';
import type { Color } from '../core/math';

/** What a sprite needs of a picture; the asset loader's frames satisfy it. `image` is null headless. */
export interface SpriteFrame {
  name: string;
  width: number;
  height: number;
  image: unknown | null;
  getPixelAlpha?(x: number, y: number): number;
}

/** A handler named in a prefab: `target.getComponent(component)[handler](event, customEventData)`. */
export interface EventHandler {
  target: Node | null;
  component: string;
  handler: string;
  customEventData?: string;
}

export type SizeMode = 'custom' | 'trimmed' | 'raw';
export type SpriteType = 'simple' | 'filled';
export type FillType = 'horizontal' | 'vertical' | 'radial';
export type HorizontalAlign = 'left' | 'center' | 'right';
export type VerticalAlign = 'top' | 'center' | 'bottom';
export type Overflow = 'none' | 'clamp' | 'shrink' | 'resize-height';
export type LayoutType = 'none' | 'horizontal' | 'vertical' | 'grid';
export type LayoutResizeMode = 'none' | 'container';
export type MaskType = 'rect' | 'ellipse' | 'graphics';
export type ProgressBarMode = 'horizontal' | 'vertical' | 'filled';

/**
 * How a particle effect emits, in its node's space (y up). Angles in degrees, 90 is up; a `...Var` is the
 * most a value may differ either way from particle to particle; a duration of -1 emits for ever.
 */
export interface ParticleSettings {
  duration: number;
  totalParticles: number;
  emissionRate: number;
  life: number;
  lifeVar: number;
  angle: number;
  angleVar: number;
  speed: number;
  speedVar: number;
  gravity: { x: number; y: number };
  posVar: { x: number; y: number };
  startSize: number;
  startSizeVar: number;
  endSize: number;
  startColor: Color;
  endColor: Color;
}

/** What a particle system needs of its effect file; the asset loader's particle assets satisfy it. */
export interface ParticleFile {
  name: string;
  settings: ParticleSettings;
}
