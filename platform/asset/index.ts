// The file-system source (fsSource.ts) and the browser source (webSource.ts) are imported by their hosts
// only, so neither Node modules nor Vite's glob imports reach the other side.
export * from './Asset';
export * from './AssetManager';
export * from './AudioClip';
export * from './Bundle';
export * from './BundleSource';
export * from './instantiate';
export * from './JsonAsset';
export * from './ParticleAsset';
export * from './Prefab';
export * from './SpriteAtlas';
export * from './SpriteFrame';
export * from './WebBundleSource';
export type { LoadCallback } from './callback';
export { audioDuration } from './decode/audioDuration';
export { imageSize } from './decode/imageSize';
