import { createRoot } from "react-dom/client";

// The floor of the doctor list's first paint: React drawing one element, bundled on its own.
export function hello(): void {
  const el = document.createElement("div");
  document.body.append(el);
  createRoot(el).render(<p>Привет</p>);
  requestAnimationFrame(() =>
    requestAnimationFrame(() => ((window as { __painted?: number }).__painted = performance.now())),
  );
}
