import { combineReducers, legacy_createStore as createStore } from 'redux';

import app from './reducers/app';
import blog from './reducers/blog';
import friends from './reducers/friends';
import order from './reducers/order';
import user from './reducers/user';
import ws from './reducers/ws';

// Key order is the order the slice handlers run in. combineReducers keeps the root object
// when every slice comes back unchanged, so an unhandled action re-renders nothing.
export const rootReducer = combineReducers({ friends, user, app, order, ws, blog });

export type RootState = ReturnType<typeof rootReducer>;

// One store for the process, no middleware: work that outlives a dispatch starts in action creators.
export const store = createStore(rootReducer);

export type AppDispatch = typeof store.dispatch;

export default store;
