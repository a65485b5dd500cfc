import type { Node } from '../core/Node';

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
