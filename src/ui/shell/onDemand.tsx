import React, { Suspense, useState } from 'react';

/**
 * A screen whose code the web app downloads the first time it opens (the phone has it all), or
 * ahead with `preload`: then it draws at once, without waiting for the download and a fallback.
 */
export function onDemand(load: () => Promise<React.ComponentType<any>>) {
  let loaded: React.ComponentType<any> | null = null;
  const take = () =>
    load().then((screen) => {
      loaded = screen;
      return screen;
    });
  const Lazy = React.lazy(() => take().then((screen) => ({ default: screen })));
  function OnDemandScreen(props: object) {
    // Decided once per screen, so that a download finishing meanwhile never remounts it.
    const [Loaded] = useState(() => loaded);
    if (Loaded) return <Loaded {...props} />;
    return (
      <Suspense fallback={null}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return Object.assign(OnDemandScreen, { preload: () => void take().catch(() => undefined) });
}
