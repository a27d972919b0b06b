import type { ReactNode } from 'react';

export type AppFrameProps = { children: ReactNode };

// A phone's window is the app's own frame.
export function AppFrame({ children }: AppFrameProps) {
  return children;
}
