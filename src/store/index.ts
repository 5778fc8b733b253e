import { combineReducers, legacy_createStore as createStore } from 'redux';

import { registerUploadProgress } from '@/api/uploadProgress';

import { UPDATE_INDEX, UPDATE_PART_PERCENT } from './actionTypes';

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

// Object-storage uploads report their progress into the blog slice, wherever they were started.
registerUploadProgress({
  onIndex: () => store.dispatch({ type: UPDATE_INDEX }),
  onPartPercent: (percent) => store.dispatch({ type: UPDATE_PART_PERCENT, payload: percent }),
});

export type AppDispatch = typeof store.dispatch;

export default store;
