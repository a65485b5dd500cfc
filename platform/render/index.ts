export * from './Context2D';
export * from './CanvasRenderer';
export * from './LabelBitmaps';
export * from './paths';
export * from './RecordingContext';
export * from './WebGLRenderer';
export * from './createRenderer';
