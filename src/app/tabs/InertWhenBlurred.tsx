import type { ReactNode } from 'react';

export type InertWhenBlurredProps = { children: ReactNode };

// On the phone a tab behind the one in front is detached from the screen already.
export function InertWhenBlurred({ children }: InertWhenBlurredProps) {
  return children;
}
