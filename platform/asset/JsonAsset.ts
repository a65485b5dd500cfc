import { Asset, type AssetInfo } from './Asset';

/** A plain JSON file of a bundle (`data/x` -> `data/x.json`). */
export class JsonAsset extends Asset {
  static readonly kind = 'JsonAsset';
  static readonly extensions = ['json'];
  constructor(info: AssetInfo, readonly json: unknown) { super(info); }
}
