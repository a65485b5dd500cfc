/** Where an asset came from: its bundle and its path in the bundle, without the extension. */
export interface AssetInfo {
  bundle: string;
  path: string;
}

/** Base of everything a bundle loads. `name` is the last part of the path ("images/yi" -> "yi"). */
export class Asset {
  readonly name: string;
  readonly path: string;
  readonly bundle: string;
  constructor(info: AssetInfo) {
    this.path = info.path;
    this.bundle = info.bundle;
    this.name = info.path.slice(info.path.lastIndexOf('/') + 1);
  }
}
