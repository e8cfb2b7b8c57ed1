/**
 * The top system inset (the status bar) of the module's view, in CSS pixels. The WebView reports it as the
 * safe-area inset; a page without one gives 0.
 */
export function statusBarHeight(doc: Document = document): number {
  const probe = doc.createElement("div");
  probe.style.cssText = "position:fixed;top:0;left:0;visibility:hidden;height:var(--safe-area-top)";
  doc.body.appendChild(probe);
  const h = probe.getBoundingClientRect().height;
  probe.remove();
  return Number.isFinite(h) ? h : 0;
}

/** The most a modal bottom sheet may take: the screen less the status bar less 8 px. */
export function bottomSheetHeight(win: Window = window): number {
  return win.innerHeight - statusBarHeight(win.document) - 8;
}
