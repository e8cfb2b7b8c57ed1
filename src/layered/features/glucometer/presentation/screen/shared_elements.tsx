import type { ReactNode } from "react";
import { devices } from "@/core/platform/devices";
import { MyRouterServiceX2, type MyRouterService } from "@/core/router";
import { logger } from "@/core/utils/logger";
import { CloseOnEscape } from "@/design_system/common/escape_stack";
import { OrmelaAttribute } from "@/design_system/attributes";
import { OrmelaBackgroundColors, OrmelaColor } from "@/design_system/colors";
import { OrmelaFixedColors } from "@/design_system/colors/fixed_colors";
import { OrmelaIcons } from "@/design_system/icons";
import { OrmelaPopup, type OrmelaPopupProps } from "@/design_system/popups";
import { OrmelaCharTypes } from "@/design_system/typography";
import { PermissionError } from "@/layered/shared/domain/bluetooth";
import { glucometerCardWhite, glucometerLabelGrey } from "../glucometer_colors";

/** The design system's pop-up card; its buttons only run their actions, closing is theirs to do. */
export function DialogPopup(p: OrmelaPopupProps): ReactNode {
  return <OrmelaPopup {...p} />;
}

/**
 * Shows a dialog on the root navigator; `dismissible` lets a tap outside (and the back gesture) close it.
 * Resolves when it is gone.
 */
export async function showDialogPopup(
  router: MyRouterService,
  build: (close: () => void) => OrmelaPopupProps,
  dismissible = true,
): Promise<void> {
  await MyRouterServiceX2.nav(router).pushPopup<void>({
    placement: "center",
    barrierDismissible: dismissible,
    barrierLabel: "Закрыть диалог",
    build: (close) =>
      dismissible ? (
        <CloseOnEscape close={() => close()}>
          <DialogPopup {...build(() => close())} />
        </CloseOnEscape>
      ) : (
        <DialogPopup {...build(() => close())} />
      ),
  });
}

/** The texts and the settings page of a permission that is missing for the glucometer. */
export function permissionDialogParams(
  error: PermissionError,
  router: MyRouterService,
): { title: string; text: string; open: () => Promise<void> } {
  const app = () => MyRouterServiceX2.openOsPermissionSettings(router);
  switch (error) {
    case PermissionError.gpsDeny:
      return {
        title: "Необходимо разрешение",
        text: "Предоставьте разрешение на доступ к геолокации в настройках приложения",
        open: app,
      };
    case PermissionError.bluetoothDeny:
      return {
        title: "Необходимо разрешение",
        text: "Предоставьте разрешение на доступ к bluetooth в настройках приложения",
        open: app,
      };
    case PermissionError.gpsDisabled:
      return {
        title: "Включите GPS",
        text: "Включите GPS на мобильном устройстве для подключения глюкометра",
        open: () => devices().permissions.openLocationSettings(),
      };
    case PermissionError.bluetoothDisabled:
      return {
        title: "Включите Bluetooth",
        text: "Включите Bluetooth на мобильном устройстве для подключения глюкометра",
        open: () => devices().permissions.openBluetoothSettings(),
      };
  }
}

/** The permission dialog: "Настройки" closes it, then opens the page that can mend the error. */
export function showPermissionErrorDialog(router: MyRouterService, error: PermissionError): Promise<void> {
  const params = permissionDialogParams(error, router);
  return showDialogPopup(router, (close) => ({
    title: params.title,
    text: params.text,
    textAlign: "left",
    primaryLabel: "Настройки",
    onPrimary: () => {
      close();
      params.open().catch((e: unknown) => logger.error("settings page did not open", e));
    },
    secondaryLabel: "Отмена",
    onSecondary: close,
  }));
}

/** The toast texts of the glucometer flows, by the notification's position (from 5 on, the last one). */
const toastTexts = [
  "Показатели успешно отправлены",
  "Глюкометр успешно подключен",
  "На устройстве отсутствуют замеры",
  "Замер произведён более 2-х часов назад",
  "Нет новых измерений",
  "Ошибка загрузки. Повторите запрос",
] as const;

export function notificationText(position: number): string {
  return toastTexts[Math.min(Math.max(0, position), toastTexts.length - 1)]!;
}

export interface MeasurementCardValue {
  readonly name: string;
  readonly value: string;
  readonly unit: string;
}

const hhmm = (d: Date) =>
  `${String(d.getHours()).padStart(2, "0")}:${String(d.getMinutes()).padStart(2, "0")}`;

/** A reading's card: its time, then one row per value with its unit. */
export function MeasurementCard(p: { time: Date; values: readonly MeasurementCardValue[] }): ReactNode {
  return (
    <div
      data-measurement-card
      style={{
        background: glucometerCardWhite.css,
        padding: 16,
        borderRadius: 8,
        display: "flex",
        flexDirection: "column",
        width: "100%",
        boxSizing: "border-box",
      }}
    >
      <div style={{ display: "flex" }}>
        {OrmelaAttribute.info(hhmm(p.time), { leftIcon: OrmelaIcons.clock })}
      </div>
      {p.values.map((v, i) => (
        <div key={i} style={{ display: "flex", justifyContent: "space-between", marginTop: 16 }}>
          <span style={OrmelaCharTypes.named("text_16_reg").css}>Глюкоза</span>
          <span style={{ display: "flex", gap: 4, alignItems: "baseline" }}>
            <span style={OrmelaCharTypes.button_m.css} data-measurement-value>
              {v.value}
            </span>
            <span style={OrmelaCharTypes.named("text_16_reg").copyWith({ color: glucometerLabelGrey }).css}>
              ммоль/л
            </span>
          </span>
        </div>
      ))}
    </div>
  );
}

const farBar = OrmelaFixedColors.backgroundMonochrome10;

function mix(a: number, b: number, t: number): number {
  const ch = (v: number, s: number) => (v >>> s) & 0xff;
  const out = [24, 16, 8, 0].map((s) => Math.round(ch(a, s) + (ch(b, s) - ch(a, s)) * t));
  return ((out[0]! << 24) | (out[1]! << 16) | (out[2]! << 8) | out[3]!) >>> 0;
}

/** The bar of page `i` when the pager stands at the fractional page `current`: its width and colour. */
export function pageIndicatorBar(i: number, current: number): { width: number; color: OrmelaColor } {
  const d = Math.abs(current - i);
  const t = d < 1 ? 1 - d : 0;
  const near = OrmelaBackgroundColors.monochrome80.value;
  return { width: 8 + 40 * t, color: new OrmelaColor(mix(farBar.value, near, t)) };
}

/** One bar per page; the current one long and dark, its neighbours stretching during a swipe. */
export function PageIndicator(p: { page: number; count: number }): ReactNode {
  return (
    <div style={{ display: "flex", justifyContent: "center" }} data-page-indicator={Math.round(p.page)}>
      {Array.from({ length: p.count }, (_, i) => {
        const bar = pageIndicatorBar(i, p.page);
        return (
          <span
            key={i}
            style={{
              height: 8,
              width: bar.width,
              borderRadius: 4,
              margin: "0 2px",
              background: bar.color.css,
            }}
          />
        );
      })}
    </div>
  );
}
