/**
 * Code that later screens need (their page modules, the interface kit's components and icons) is
 * fetched in the background, once the first screen has painted and the browser has a moment free,
 * a few files at a time: the first screen's own files and data never wait behind it, and a phone on
 * a slow network keeps connections free for what the user opens meanwhile.
 */

/** Files fetched at the same time in the background (a browser opens about six connections to a server). */
export const BACKGROUND_LOADS = 3;
/** Longest wait for a moment free once the first screen has painted. */
export const IDLE_TIMEOUT_MS = 2000;
/** Longest wait for the first paint (a page opened in a hidden tab paints only once shown). */
export const FIRST_PAINT_TIMEOUT_MS = 10_000;

let started: Promise<void> | undefined;
let running = 0;
const waiting: (() => void)[] = [];

/** Settles at the first contentful paint of the page, at once if it is past, or after FIRST_PAINT_TIMEOUT_MS. */
function firstPaint(): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, FIRST_PAINT_TIMEOUT_MS);
    const done = () => {
      clearTimeout(timer);
      resolve();
    };
    if (typeof PerformanceObserver === 'undefined' || !PerformanceObserver.supportedEntryTypes?.includes('paint')) {
      // no paint timing in this web view: the next frame
      if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(done));
      else setTimeout(done);
      return;
    }
    const observer = new PerformanceObserver((entries) => {
      if (entries.getEntriesByName('first-contentful-paint').length) {
        observer.disconnect();
        done();
      }
    });
    observer.observe({ type: 'paint', buffered: true });
  });
}

/** Settles when the browser is idle (at most IDLE_TIMEOUT_MS later); web views without idle callbacks go on after a frame. */
function idle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: IDLE_TIMEOUT_MS });
    else setTimeout(resolve, 50);
  });
}

/** Settles once the first screen has painted and the browser is idle; the same promise for every caller. */
export function afterFirstPaint(): Promise<void> {
  started ??= firstPaint().then(idle);
  return started;
}

/**
 * Runs `load` once the first screen has painted, when fewer than BACKGROUND_LOADS background loads
 * are under way, in the order asked.
 */
export async function loadInBackground<T>(load: () => Promise<T>): Promise<T> {
  await afterFirstPaint();
  // a load that ends hands its place to the next one waiting
  if (running < BACKGROUND_LOADS) running++;
  else await new Promise<void>((resolve) => waiting.push(resolve));
  try {
    return await load();
  } finally {
    const next = waiting.shift();
    if (next) next();
    else running--;
  }
}

/** Forgets the first paint and the queue (unit tests). */
export function resetBackgroundLoading(): void {
  started = undefined;
  running = 0;
  waiting.length = 0;
}
