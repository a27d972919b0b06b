import type { ReactNode } from 'react';

export type ExitGateProps = { children: ReactNode };

// On the phone an exit really ends the app, so there is nothing to draw instead.
export function ExitGate({ children }: ExitGateProps) {
  return children;
}
