// Every action creator of the store, and each slice's group for binding onto screens.
export * from './app';
export * from './blog';
export * from './friends';
export * from './order';
export * from './session';
export * from './user';
export * from './ws';
