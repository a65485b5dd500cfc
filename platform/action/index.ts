export * from './builders';
export { Action } from './Action';
export { IntervalAction } from './IntervalAction';
export { ActionManager } from './ActionManager';
export { Tween, tween, type TweenOptions } from './Tween';
export type { TweenProps } from './PropsTween';
export { easings, type EasingName } from './Ease';
