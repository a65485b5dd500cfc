import type { Color } from '../core/math';
import type { ComponentClass } from '../core/registry';
import type { Asset } from './Asset';

/** A reference to a node (or a component on it) of the same instance, found by child indices from the root. */
export class NodeRef {
  /** Filled in once the whole tree is read. */
  indices: readonly number[] = [];
  constructor(readonly path: string, readonly component: string | null, readonly nodePath: string) {}
}

export type AssetRefKind = 'frame' | 'clip' | 'atlas' | 'prefab' | 'particle';

/** A reference to an asset that is loaded together with the prefab. */
export class AssetRef {
  asset: Asset | null = null;
  constructor(
    readonly kind: AssetRefKind,
    readonly path: string,
    /** Null: the prefab's own bundle. */
    readonly bundle: string | null,
    /** Where the reference sits, for error messages. */
    readonly nodePath: string,
  ) {}
}

export interface ComponentData {
  type: string;
  cls: ComponentClass;
  /** Property values: plain JSON with NodeRef and AssetRef in place of references. */
  props: [string, unknown][];
}

/** One node of a checked prefab. Absent fields keep the node's defaults. */
export interface NodeData {
  name: string;
  active?: boolean;
  position?: [number, number];
  size?: [number, number];
  anchor?: [number, number];
  scale?: [number, number];
  angle?: number;
  opacity?: number;
  color?: Color;
  zIndex?: number;
  components: ComponentData[];
  children: NodeData[];
}

export interface PrefabData {
  root: NodeData;
  assets: AssetRef[];
}
