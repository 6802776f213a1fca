// The moments a page may be gone before its next frame: hidden (a phone's home button, a
// switched tab), left for another page (kept in the back-forward cache or not) or closed. Work
// that must not wait for a frame, such as the save's pending write, runs then.

type PageTarget = {
  addEventListener(type: string, fn: () => void): void;
  removeEventListener(type: string, fn: () => void): void;
};

/** Calls `fn` whenever the page is hidden or closed; returns the remover. No page: nothing happens. */
export function onPageHidden(fn: () => void): () => void {
  const g = globalThis as { window?: PageTarget; document?: PageTarget & { visibilityState?: string } };
  const win = g.window;
  const doc = g.document;
  if (!win || !doc || typeof win.addEventListener !== "function") return () => {};
  const onVisibility = () => {
    if (doc.visibilityState === "hidden") fn();
  };
  win.addEventListener("pagehide", fn);
  win.addEventListener("beforeunload", fn);
  doc.addEventListener("visibilitychange", onVisibility);
  return () => {
    win.removeEventListener("pagehide", fn);
    win.removeEventListener("beforeunload", fn);
    doc.removeEventListener("visibilitychange", onVisibility);
  };
}
