/*
 * Keeps one PDF address in a store outside React and draws that document's first page into a
 * canvas. `show` sets the address and wakes the subscribers, the component re-reads it, and an
 * effect keyed on the address fetches, opens and renders. The outcome is stored with its address,
 * so a caption from an earlier document is never shown for a new one.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from "react";
import { pdfjsRenderer } from "@/design_system/pdf_viewer/renderer/pdfjs_renderer";

/**
 * The host's PDF screen, simulated: the document the module asked it to show (its address), fetched and its
 * first page drawn, as the native application's own PDF screen shows it.
 */
class ShownPdf {
  address: string | null = null;
  readonly #listeners = new Set<() => void>();

  /**
   * An arrow field keeps `this` when React calls it detached, and its unchanging identity spares a
   * new subscription on each render.
   */
  readonly subscribe = (l: () => void) => {
    this.#listeners.add(l);
    return () => this.#listeners.delete(l);
  };

  readonly snapshot = () => this.address;

  show(address: string): void {
    this.address = address;
    for (const l of this.#listeners) l();
  }
}

export const shownPdf = new ShownPdf();

export function HostPdfScreen() {
  const address = useSyncExternalStore(shownPdf.subscribe, shownPdf.snapshot);
  const canvas = useRef<HTMLCanvasElement>(null);
  const [result, setResult] = useState<{ address: string; text: string } | null>(null);
  useEffect(() => {
    if (address === null) return;
    let live = true;
    void (async () => {
      try {
        const r = await fetch(address);
        if (!r.ok) throw new Error(`статус ${r.status}`);
        const doc = await pdfjsRenderer.open(new Uint8Array(await r.arrayBuffer())).promise;
        // The address may have changed, or the component gone, during the awaits above; drawing
        // then would put an old page on the canvas.
        if (!live || !canvas.current) return;
        const { width } = await doc.pageSize(1);
        // The factor fits the page to 300 across: a page 600 wide is drawn at 0.5.
        await doc.renderPage(1, canvas.current, 300 / width).done;
        if (live) setResult({ address, text: `страниц: ${doc.pageCount}` });
      } catch (e) {
        if (live) setResult({ address, text: `не открылся: ${e instanceof Error ? e.message : String(e)}` });
      }
    })();
    return () => {
      live = false;
    };
  }, [address]);
  if (address === null) return null;
  const status = result?.address === address ? result.text : "загрузка…";
  return (
    <figure data-host-pdf={address} style={{ margin: 0 }}>
      <canvas ref={canvas} style={{ width: 300, maxWidth: "100%", background: "#fff" }} />
      <figcaption>
        <a href={address} target="_blank" rel="noreferrer">
          {address}
        </a>{" "}
        <output data-host-pdf-status="">{status}</output>
      </figcaption>
    </figure>
  );
}
