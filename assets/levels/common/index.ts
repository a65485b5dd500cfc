export * from './LevelComponent';
export * from './idioms';
export * from './lineTable';
