export * from './bootGame';
export * from './FakeHost';
export * from './TouchDriver';
