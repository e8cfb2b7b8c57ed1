/*
 * Builds the gallery page from whatever modules sit in the sections folder. They are imported
 * eagerly, turned into one sorted list, and that list drives both the navigation links and the
 * page body, so an anchor and its target share the same id. Brand colours have to be set up before
 * rendering starts, because sections may read them while they render.
 */
import { Component, StrictMode, type ReactNode } from "react";
import { createRoot } from "react-dom/client";
import { OrmelaPortal } from "@/design_system/common/portal";
import { editionBrandForTests, initOmds } from "@/design_system/omds";
import "@/design_system/typography/fonts";
import "@/design_system/typography/fonts_later";
import type { GallerySection } from "./gallery_section";
import "./gallery.css";

// Every helper adds its own section file; nothing here names them.
const modules = import.meta.glob<{ default: GallerySection }>("./sections/*.tsx", { eager: true });

/**
 * A module without a default export is dropped here, since console.warn returns undefined and the
 * filter treats that as false. The regular expression strips the folders and the extension, so
 * "./sections/buttons.tsx" gets the id "buttons". Sections with equal order, such as the several
 * that use 60, are sorted by title.
 */
const sections = Object.entries(modules)
  .filter(([path, m]) => m.default || console.warn(`${path} exports no gallery section`))
  .map(([path, m]) => ({ id: path.replace(/^.*\/|\.tsx$/g, ""), ...m.default }))
  .sort((a, b) => a.order - b.order || a.title.localeCompare(b.title));

/**
 * Each section gets its own boundary, so an exception while one renders replaces only that
 * section's body. Nothing resets the error, so the message stays until the boundary is mounted
 * again.
 */
class SectionBoundary extends Component<{ children: ReactNode }, { error: string | null }> {
  override state = { error: null as string | null };
  static getDerivedStateFromError(e: unknown) {
    return { error: e instanceof Error ? e.message : String(e) };
  }
  override render() {
    // The comparison is with null rather than a truth test, so an error with an empty message
    // still switches to the fallback.
    return this.state.error === null ? (
      this.props.children
    ) : (
      <p className="gallery-error">{this.state.error}</p>
    );
  }
}

function Gallery() {
  return (
    <OrmelaPortal>
      <header className="gallery-header">
        <h1>Галерея дизайн-системы</h1>
        <a href="/dev/">к хосту разработки</a>
      </header>
      <nav className="gallery-nav">
        {sections.map((s) => (
          <a key={s.id} href={`#${s.id}`}>
            {s.title}
          </a>
        ))}
      </nav>
      <div className="gallery-sections">
        {sections.map((s) => (
          <section
            key={s.id}
            id={s.id}
            className={`gallery-section ${s.wide ? "wide" : ""}`}
            data-gallery-section={s.id}
          >
            <h2>{s.title}</h2>
            <SectionBoundary>
              <s.Component />
            </SectionBoundary>
          </section>
        ))}
      </div>
    </OrmelaPortal>
  );
}

// The edition's brand colours, as start-up hands them to the module.
initOmds(editionBrandForTests);
const root = document.getElementById("gallery");
if (root)
  createRoot(root).render(
    <StrictMode>
      <Gallery />
    </StrictMode>,
  );
