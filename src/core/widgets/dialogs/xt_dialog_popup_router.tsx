import type { ReactNode } from "react";
import { MyRouterServiceX2, type MyRouterService } from "@/core/router";
import { logger } from "@/core/utils/logger";
import { CloseOnEscape } from "@/design_system/common/escape_stack";
import { WiButtonFilled } from "../buttons/wi_buttons";
import { WiDialogPopup } from "./wi_dialog_popup";

/** A dialog's buttons, or a builder that gets the dialog's own close. */
export type DialogButtons<T> = readonly ReactNode[] | ((close: (value?: T) => void) => readonly ReactNode[]);

export interface PopupDialogOptions<T> {
  buttons: DialogButtons<T>;
  title: ReactNode;
  content?: ReactNode;
}

/**
 * Dialogs on the app's root navigator, for flows and state holders that hold no screen context. Each answers
 * the value the dialog is closed with, or undefined when it is closed without one (its backing-out button, a
 * tap on the barrier, the system back).
 */
export const XtDialogPopupRouter = {
  /**
   * Shows a WiDialogPopup. Fails at once with "Navigator not found" while the root navigator is not mounted, and
   * nothing is shown.
   */
  showPopupDialog<T>(service: MyRouterService, options: PopupDialogOptions<T>): Promise<T | undefined> {
    const nav = MyRouterServiceX2.nav(service);
    return nav.pushPopup<T>({
      placement: "center",
      barrierDismissible: true,
      barrierLabel: "Закрыть диалог",
      build: (close) => {
        const buttons = typeof options.buttons === "function" ? options.buttons(close) : options.buttons;
        return (
          <CloseOnEscape close={() => close()}>
            <WiDialogPopup title={options.title} content={options.content} buttons={buttons} />
          </CloseOnEscape>
        );
      },
    });
  },

  /**
   * Sends the user to the app's settings to grant a permission: true when "Настройки" was chosen and the request
   * to open the settings was handed over; undefined otherwise, also when the settings page could not be opened.
   */
  async showPermissionsPopup(
    service: MyRouterService,
    title: ReactNode,
    content: ReactNode,
  ): Promise<boolean | undefined> {
    MyRouterServiceX2.nav(service);
    let asked = false;
    return XtDialogPopupRouter.showPopupDialog<boolean>(service, {
      title,
      content,
      buttons: (close) => [
        <WiButtonFilled key="cancel" light label="Отмена" onPressed={() => close()} />,
        <WiButtonFilled
          key="settings"
          label="Настройки"
          onPressed={() => {
            // One request per dialog, however often the button is pressed while it is on its way.
            if (asked) return;
            asked = true;
            MyRouterServiceX2.openOsPermissionSettings(service).then(
              () => close(true),
              (error: unknown) => {
                logger.error("The app's settings page could not be opened", error);
                close();
              },
            );
          }}
        />,
      ],
    });
  },

  /**
   * "Ошибка при отправке данных": true when the user chose to try again (the retry callback has run by then, right
   * after the dialog closed); undefined otherwise, and the callback is not called.
   */
  async showSendingErrorPopup(service: MyRouterService, onRetry: () => void): Promise<boolean | undefined> {
    MyRouterServiceX2.nav(service);
    let retried = false;
    return XtDialogPopupRouter.showPopupDialog<boolean>(service, {
      title: "Ошибка при отправке данных",
      buttons: (close) => [
        <WiButtonFilled key="ok" light label="Ок" onPressed={() => close()} />,
        <WiButtonFilled
          key="retry"
          label="Повторить"
          onPressed={() => {
            // A second press before the dialog has gone must not retry twice.
            if (retried) return;
            retried = true;
            close(true);
            onRetry();
          }}
        />,
      ],
    });
  },
};
