// The type texts are part of the saved-state and account contracts: spelled as they are.
export const ActionType = {
  ISINTERNET: 'ISINTERNET',
  DARKMODE: 'DARKMODE',
  BRIGHTNRESS: 'BRIGHTNRESS',
  VIEWS: 'VIEWS',
  PAGE_BACKGROUND: 'PAGE_BACKGROUND',
  LOGIN_SUCCESS: 'LOGIN_SUCCESS',
  LOGIN_FAILURE: 'LOGIN_FAILURE',
  REGISTER_SUCCESS: 'REGISTER_SUCCESS',
  REGISTER_FAILURE: 'REGISTER_FAILURE',
  LOGOUT_SUCCESS: 'LOGOUT_SUCCESS',
  LOGOUT_FAILURE: 'LOGOUT_FAILURE',
  SHOWLOADING: 'SHOWLOADING',
  HIDELOADING: 'HIDELOADING',
} as const;

export type ActionTypeName = (typeof ActionType)[keyof typeof ActionType];
