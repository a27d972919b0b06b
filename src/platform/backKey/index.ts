import { BackHandler } from 'react-native';

export type BackKeyHandler = () => boolean;
export type Unsubscribe = () => void;

// React Navigation takes the Android back key for the stack itself, and a Modal
// takes it for an open dialog, so our handlers only see presses nobody else took.
export const stackHandlesBackKey = true;

export function addBackKeyListener(handler: BackKeyHandler): Unsubscribe {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}

export function exitApp(): void {
  BackHandler.exitApp();
}

export { ExitGate } from './ExitGate';
