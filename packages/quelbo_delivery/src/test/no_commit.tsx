import { useLayoutEffect } from 'react';

/**
 * Runs `ao` in the commit that first draws it, after the layout effects of what comes before it in
 * the tree and before any passive effect: what `ao` sees was done before that frame was painted.
 */
export function NoCommit({ ao }: { ao: () => void }) {
  useLayoutEffect(() => {
    ao();
  }, [ao]);
  return null;
}
