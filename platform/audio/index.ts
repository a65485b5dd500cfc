export * from './AudioEngine';
export * from './RecordingAudioEngine';
export * from './WebAudioEngine';
