import { useState } from "react";
import { OrmelaButton } from "@/design_system/buttons";
import { filled, PortalTarget } from "@/design_system/common/portal";
import { OrmelaPopup } from "@/design_system/popups";
import type { GallerySection } from "../gallery_section";

const frame = {
  background: "var(--omds-background-monochrome40)",
  borderRadius: 8,
  marginBottom: 8,
} as const;

function Popups() {
  const [open, setOpen] = useState(false);
  const [route, setRoute] = useState(false);
  const close = () => setOpen(false);
  return (
    <>
      <div style={frame}>
        <OrmelaPopup
          title="Тонометр не найден"
          primaryLabel="Повторить"
          onPrimary={() => {}}
          secondaryLabel="Отменить"
          onSecondary={() => {}}
        />
      </div>
      <div style={frame}>
        <OrmelaPopup
          title="Нет доступа к камере"
          text="Разрешите приложению доступ к камере в настройках телефона"
          primaryLabel="Настройки"
          onPrimary={() => {}}
          secondaryLabel="Отмена"
          onSecondary={() => {}}
          ghost
        />
      </div>
      <div style={frame} data-testid="popup-single">
        <OrmelaPopup title="Рекомендация отклонена" primaryLabel="Понятно" onPrimary={() => {}} />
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

const section: GallerySection = { title: "Всплывающие окна", order: 80, Component: Popups };
export default section;
