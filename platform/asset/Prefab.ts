import { Asset, type AssetInfo } from './Asset';
import type { PrefabData } from './prefabData';

/** A checked node tree of a bundle, with every asset it references already loaded; see `instantiate`. */
export class Prefab extends Asset {
  static readonly kind = 'Prefab';
  static readonly extensions = ['prefab.json'];
  /** The file it was read from ("LoadBundle/prefabs/loadPanel.prefab.json"), for messages. */
  readonly file: string;
  /** @internal */
  readonly data: PrefabData;
  constructor(info: AssetInfo & { file: string; data: PrefabData }) {
    super(info);
    this.file = info.file;
    this.data = info.data;
  }
}
