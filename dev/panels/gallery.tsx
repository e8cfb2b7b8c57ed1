/*
 * Offers a panel with a single link that opens the design system gallery, a separate page, in a
 * new tab.
 */
import type { DevPanel } from "../host/dev_host";

function GalleryLink() {
  return (
    <p>
      Все элементы дизайн-системы в их вариантах, на отдельной странице:{" "}
      <a href="/dev/gallery/" target="_blank" rel="noreferrer" data-testid="gallery-link">
        открыть галерею
      </a>
      .
    </p>
  );
}

const panel: DevPanel = { title: "Дизайн-система", order: 90, Component: GalleryLink };
export default panel;
