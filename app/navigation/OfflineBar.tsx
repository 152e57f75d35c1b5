// Floats over every screen while the internet is not reported reachable
// (also in the moment after launch before the first answer).
import { Suspense, lazy, useEffect, useState } from 'react';
import { addListener } from '../platform/network';

// The bar's button brings the animation player along; it is fetched when the
// bar is first due, so the first screen does not wait for it.
const OfflineBarView = lazy(() => import('./OfflineBarView'));

/** The platform answers at once; read it so the first draw already knows. */
function currentReachability(): boolean | null {
  let reachable: boolean | null = null;
  addListener((state) => {
    reachable = state.isInternetReachable;
  })();
  return reachable;
}

export function OfflineBar() {
  const [reachable, setReachable] = useState<boolean | null>(currentReachability);
  useEffect(() => addListener((state) => setReachable(state.isInternetReachable)), []);
  if (reachable === true) return null;
  return (
    <Suspense fallback={null}>
      <OfflineBarView />
    </Suspense>
  );
}
