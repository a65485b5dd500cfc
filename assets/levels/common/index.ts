export * from './LevelComponent';
export * from './idioms';
