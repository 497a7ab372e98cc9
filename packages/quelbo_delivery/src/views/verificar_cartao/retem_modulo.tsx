import { type ReactNode, useEffect } from 'react';

/** Lets go of a module held for this page when the page closes. */
export function RetemModulo({ soltar, children }: { soltar: () => void; children: ReactNode }) {
  useEffect(() => soltar, [soltar]);
  return children;
}
