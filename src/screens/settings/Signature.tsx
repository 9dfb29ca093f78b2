import type { ReactNode } from 'react';

import { ThemedText } from '@/kit';

/** A closing line of a page, set to the right. */
export function Signature({ children }: { children: ReactNode }) {
  return (
    <ThemedText type="tertiary" fontSize={15} textAlign="right">
      {children}
    </ThemedText>
  );
}
