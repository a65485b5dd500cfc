export * from './EventTouch';
export * from './InputDispatcher';
