import { useState, type ReactNode } from 'react';
import { SafeAreaFrameContext, SafeAreaInsetsContext, SafeAreaProvider, type EdgeInsets, type Metrics } from 'react-native-safe-area-context';

/** What the browser preview sets before the app starts to stand for a phone's system bars. */
type PreviewGlobal = { __previewSafeArea?: Partial<EdgeInsets> };

function previewMetrics(): Metrics | null {
  const given = (globalThis as PreviewGlobal).__previewSafeArea;
  if (given === undefined) return null;
  return {
    frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
    insets: { top: given.top ?? 0, bottom: given.bottom ?? 0, left: given.left ?? 0, right: given.right ?? 0 },
  };
}

/**
 * The browser preview's insets. A page has no system bars, so the preview is
 * handed a phone's (a status bar, a navigation bar) and keeps them; without
 * them it takes the browser's own, as the library reads them.
 */
export function SafeAreaRoot({ children }: { children: ReactNode }) {
  const [metrics] = useState(previewMetrics);
  if (metrics === null) return <SafeAreaProvider>{children}</SafeAreaProvider>;
  return (
    <SafeAreaFrameContext.Provider value={metrics.frame}>
      <SafeAreaInsetsContext.Provider value={metrics.insets}>{children}</SafeAreaInsetsContext.Provider>
    </SafeAreaFrameContext.Provider>
  );
}
