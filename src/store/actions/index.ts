export * from './app';
export * from './friends';
export * from './order';
export * from './session';
export * from './user';
export * from './ws';
