/** The asset bundles of the screens; each value is the text of its key. */
export const BundleConfigs = {
  LoadBundle: 'LoadBundle',
  MainBundle: 'MainBundle',
  GameBundle: 'GameBundle',
  CommonBundle: 'CommonBundle',
  LevelBundle: 'LevelBundle',
  LevelIcon: 'LevelIcon',
} as const;

export type BundleName = (typeof BundleConfigs)[keyof typeof BundleConfigs];
