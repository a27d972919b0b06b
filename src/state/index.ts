export { ActionType } from './actionTypes';
export type { ActionTypeName } from './actionTypes';
export {
  BrightnessS,
  hideloading,
  LoginFailure,
  LoginSuccess,
  LogoutFailure,
  LogoutSuccess,
  RegisterFailure,
  RegisterSucess,
  setInternet,
  ShowDarkModeS,
  showloading,
  pageBackground_,
  views_S,
} from './actions';
export { brightness_, FetchPostListRequest, ShowDarkMode, views_ } from './thunks';
export {
  EMAIL_TAKEN,
  LOGIN_REFUSED,
  LoginRequest,
  LogoutRequest,
  REGISTER_FAILED,
  RegisterRequest,
} from './accountActions';
export type { AccountCalls, LoginValues, RegisterValues } from './accountActions';
export { createAppStore, PERSIST_KEY } from './createAppStore';
export type {
  AppDispatch,
  AppStore,
  AppStoreHandle,
  AppStoreOptions,
  AppThunk,
  RootState,
  ThunkExtra,
} from './createAppStore';
export { SAVED_SLICES } from './rootReducer';
export type { AppState, SavedSliceName } from './rootReducer';
export { useAppDispatch, useAppSelector } from './hooks';
export { persistor, store } from './store';
export { isSignedIn } from './types';
export type {
  BrightnessState,
  BrightnessStep,
  DarkModeState,
  InternetState,
  LoadingState,
  PageBackground,
  ReaderLookState,
  ReadingDirection,
  RegisteredUser,
  UserProfile,
  UserState,
  ViewsState,
} from './types';
