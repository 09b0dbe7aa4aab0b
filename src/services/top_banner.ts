import { createExternalStore } from '@/utils/external_store';

/** What the banner shows, and what a tap on it does. */
export interface TopBanner {
  readonly title: string;
  /** Shown below the title unless empty. */
  readonly body: string;
  readonly onTap: () => void;
}

export interface ShownBanner extends TopBanner {
  readonly id: number;
  /** Sliding out; it goes once the slide has ended. */
  readonly leaving: boolean;
}

export const BANNER_SLIDE_IN_MS = 600;
export const BANNER_SHOWN_MS = 4000;
export const BANNER_SLIDE_OUT_MS = 400;

/** The banner shown now, for the host that draws it. */
export const currentBanner = createExternalStore<ShownBanner | null>(null);
let mountedHosts = 0;
let nextId = 0;
let timer: ReturnType<typeof setTimeout> | undefined;

function schedule(ms: number, run: () => void): void {
  clearTimeout(timer);
  timer = setTimeout(run, ms);
}

/**
 * Shows a banner at the top of the app, in place of any still shown. Answers
 * false, and shows nothing, while no host is mounted.
 */
export function showBanner(banner: TopBanner): boolean {
  if (mountedHosts === 0) return false;
  const id = ++nextId;
  currentBanner.set({ ...banner, id, leaving: false });
  schedule(BANNER_SLIDE_IN_MS + BANNER_SHOWN_MS, () => dismissBanner(id));
  return true;
}

/** Slides this banner out, unless another has taken its place. */
export function dismissBanner(id: number): void {
  const shown = currentBanner.get();
  if (shown?.id !== id || shown.leaving) return;
  currentBanner.set({ ...shown, leaving: true });
  schedule(BANNER_SLIDE_OUT_MS, () => {
    if (currentBanner.get()?.id === id) currentBanner.set(null);
  });
}

export function tapBanner(id: number): void {
  const shown = currentBanner.get();
  if (shown?.id !== id) return;
  dismissBanner(id);
  shown.onTap();
}

/** Takes the banner away at once (a sign-out, tests). */
export function hideBanner(): void {
  clearTimeout(timer);
  currentBanner.set(null);
}

/** A host mounts; banners show only while one is. Returns its unmount. */
export function mountBannerHost(): () => void {
  mountedHosts++;
  return () => {
    mountedHosts--;
    if (mountedHosts === 0) hideBanner();
  };
}
