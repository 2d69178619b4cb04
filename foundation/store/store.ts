/*
 * Joins the slices and the API cache into one Redux store whose state is saved and restored by
 * redux-persist. Importing the module builds the app's store and starts its rehydration, and the
 * typed hooks take their types from it.
 */
import { combineReducers, configureStore } from '@reduxjs/toolkit';
import { setupListeners } from '@reduxjs/toolkit/query';
import { useDispatch, useSelector } from 'react-redux';
import { FLUSH, PAUSE, PERSIST, persistReducer, persistStore, PURGE, REGISTER, REHYDRATE } from 'redux-persist';

import { baseApi } from '../api/baseApi';
import app from './appSlice';
import decks from './decksSlice';
import game from './gameSlice';
import loading from './loadingSlice';
import { makePersistConfig } from './persistence';
import { refetchHandler } from './refetchListeners';
import { snapshotStorage, type SnapshotStorage } from './snapshotStorage';

export const rootReducer = combineReducers({
  app,
  decks,
  game,
  loading,
  [baseApi.reducerPath]: baseApi.reducer,
});

export type RootState = ReturnType<typeof rootReducer>;

/** Builds a store over the given snapshot storage; the app uses one, tests make their own. */
export function createAppStore(storage: SnapshotStorage = snapshotStorage, preloadedState?: Partial<RootState>) {
  const persisted = persistReducer(makePersistConfig<RootState>(storage), rootReducer);
  const store = configureStore({
    reducer: persisted,
    preloadedState: preloadedState as never,
    // redux-persist's actions can carry functions, which the serializable check would report, so
    // they are exempted. The API middleware must be added for queries to be cached and refetched.
    middleware: (getDefault) =>
      getDefault({
        serializableCheck: { ignoredActions: [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER] },
        immutableCheck: false,
      }).concat(baseApi.middleware),
  });
  // Restoring starts here but ends later; until then the state holds defaults or the preloaded
  // values.
  const persistor = persistStore(store);
  return { store, persistor };
}

const created = createAppStore();
export const store = created.store;
export const persistor = created.persistor;
// Without this call, RTK Query's refetching on focus and reconnect would never be triggered. An
// undefined handler selects its default listeners.
setupListeners(store.dispatch, refetchHandler);

export type AppStore = typeof store;
export type AppDispatch = typeof store.dispatch;
export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();
