/**
 * Runs inline in the page after the start screen is in place: adds the app's bundle (preloaded
 * by the head, so it is already coming down) once the browser has painted a frame. A bundle
 * that is at hand early would otherwise run before the first paint, and the start screen would
 * show only after it. A hidden page paints no frames, so there, or once the page is hidden
 * before its first frame, it comes at once.
 * Self-contained: the page holds its source, with `src` passed as JSON.
 */
export function runAppAfterPaint(src: string): void {
  let added = false;
  const run = () => {
    if (added) return;
    added = true;
    const script = document.createElement('script');
    script.src = src;
    document.body.append(script);
  };
  if (document.visibilityState === 'hidden') return run();
  requestAnimationFrame(() => setTimeout(run, 0));
  document.addEventListener('visibilitychange', run, { once: true });
}
