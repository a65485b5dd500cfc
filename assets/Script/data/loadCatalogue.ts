import { JsonAsset } from '../../../platform/asset';
import { AssetLoader } from '../../../framework/assets/engine/asset/AssetLoader';
import { BundleConfigs } from '../../../framework/assets/engine/router/BundleConfigs';
import { LevelConfig } from './LevelConfig';

/** The catalogue file: a data file of the loading screen's bundle, so the entry chunk carries no records. */
export const CATALOGUE_FILE = 'data/catalogue';

/** Reads the level catalogue into `LevelConfig` unless it is there already; rejects when it cannot. */
export async function loadCatalogue(): Promise<void> {
  if (LevelConfig.hasCatalogue) return;
  const bundle = await AssetLoader.loadBundle(BundleConfigs.LoadBundle);
  const file = await bundle.load(CATALOGUE_FILE, JsonAsset);
  LevelConfig.installCatalogue(file.json);
}
