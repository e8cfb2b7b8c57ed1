/*
 * Shows pop-ups in two ways: as still previews inside frames of phone width, and as a working
 * overlay above the whole page. Popups keeps two flags, one for the overlay and one for a
 * full-window page that imitates a route. Both the gallery and that page have a button that opens
 * the same overlay, which tests that it covers either one. Escape, a press on the backdrop and
 * both pop-up buttons go through the same close function.
 */
import { useState, type ReactNode } from "react";
import { useEscapeToClose } from "@/design_system/common/escape_stack";
import { OrmelaButton } from "@/design_system/buttons";
import { filled, PortalTarget } from "@/design_system/common/portal";
import { OrmelaPopup } from "@/design_system/popups";
import type { GallerySection } from "../gallery_section";

// Each preview is a phone's screen: the pop-up's layout depends on the width it is given.
function Screen(props: { width: number; children: ReactNode; testId?: string }) {
  // The width is set on the frame and not on the pop-up, so the pop-up lays itself out as it would
  // on a screen that wide.
  return (
    <figure style={{ margin: 0 }} data-testid={props.testId}>
      <div
        data-popup-screen={props.width}
        style={{
          width: props.width,
          background: "var(--omds-background-monochrome40)",
          borderRadius: 8,
        }}
      >
        {props.children}
      </div>
      <figcaption className="gallery-caption">экран {props.width} px</figcaption>
    </figure>
  );
}

/**
 * An element is just a description, so the same constant can be drawn at 360 and at 320; React
 * makes a separate instance for each place.
 */
const tonometer = (
  <OrmelaPopup
    title="Тонометр не найден"
    primaryLabel="Повторить"
    onPrimary={() => {}}
    secondaryLabel="Отменить"
    onSecondary={() => {}}
  />
);
/**
 * The same two-button content with a text and the ghost variant, also drawn at both widths.
 */
const camera = (
  <OrmelaPopup
    title="Нет доступа к камере"
    text="Разрешите приложению доступ к камере в настройках телефона"
    primaryLabel="Настройки"
    onPrimary={() => {}}
    secondaryLabel="Отмена"
    onSecondary={() => {}}
    ghost
  />
);

function Popups() {
  // PortalTarget stays mounted and this flag switches its visibility; the empty span is there as
  // its child, since the overlay fills the window and needs no real anchor. The backdrop closes
  // when the press lands on the backdrop itself: a press inside the pop-up bubbles up with a
  // different target and is ignored.
  const [open, setOpen] = useState(false);
  // Independent of open: closing the pop-up leaves the imitation page in place. That page has a
  // z-index of 100000, so the overlay must be layered above it and not merely above the gallery.
  const [route, setRoute] = useState(false);
  const close = () => setOpen(false);
  // Hooks must run on every render, so the flag is passed as an argument instead of wrapping the
  // call in a condition.
  useEscapeToClose(open, close);
  return (
    <>
      <div className="gallery-row" style={{ alignItems: "flex-start" }}>
        <Screen width={360} testId="popup-tonometer">
          {tonometer}
        </Screen>
        <Screen width={320} testId="popup-tonometer-narrow">
          {tonometer}
        </Screen>
        <Screen width={360} testId="popup-camera">
          {camera}
        </Screen>
        <Screen width={320} testId="popup-camera-narrow">
          {camera}
        </Screen>
        <Screen width={360} testId="popup-single">
          <OrmelaPopup title="Рекомендация отклонена" primaryLabel="Понятно" onPrimary={() => {}} />
        </Screen>
      </div>
      <div className="gallery-row">
        <span data-testid="popup-route">
          {OrmelaButton.light(() => setRoute(true), { label: "Открыть страницу" })}
        </span>
        <span data-testid="popup-open">
          {OrmelaButton.primary("Показать поверх всего", () => setOpen(true))}
        </span>
      </div>
      {route && (
        // Stands in for a route page pushed over the screen: the pop-up must still cover it.
        <div
          data-testid="fake-route"
          style={{
            position: "fixed",
            inset: 0,
            zIndex: 100000,
            background: "var(--omds-monochrome5)",
            padding: 24,
          }}
        >
          <p>Страница поверх галереи</p>
          {OrmelaButton.primary("Показать окно", () => setOpen(true))}
          <div style={{ height: 8 }} />
          {OrmelaButton.ghost("Закрыть страницу", () => setRoute(false))}
        </div>
      )}
      <PortalTarget
        visible={open}
        anchor={filled}
        portalFollower={
          <div
            style={{
              position: "absolute",
              inset: 0,
              background: "var(--omds-background-monochrome40)",
              display: "flex",
            }}
            onClick={(e) => e.target === e.currentTarget && close()}
            data-testid="popup-overlay"
          >
            <div style={{ margin: "auto", width: "100%", maxWidth: 420 }}>
              <OrmelaPopup
                title="Тонометр не найден"
                text="Проверьте, что тонометр включён и находится рядом"
                primaryLabel="Повторить"
                onPrimary={close}
                secondaryLabel="Отменить"
                onSecondary={close}
              />
            </div>
          </div>
        }
      >
        <span />
      </PortalTarget>
    </>
  );
}

/**
 * The five previews need 1720 px side by side, three at 360 and two at 320, before any gaps.
 */
const section: GallerySection = { title: "Всплывающие окна", order: 80, Component: Popups, wide: true };
export default section;
