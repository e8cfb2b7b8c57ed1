import { useCallback, useState, type ReactNode } from "react";
import type { MyRouterService } from "@/core/router";
import { useBackInterceptor } from "@/core/router/url_router/router_context";
import { WiButtonFilled, WiButtonText } from "@/core/widgets/buttons/wi_buttons";
import { XtDialogPopupRouter } from "@/core/widgets/dialogs/xt_dialog_popup_router";

/** One guard for the whole module, set again by every new shell; cleared only by confirming the exit. */
let guardSet = false;

export function isTonometerGuardSet(): boolean {
  return guardSet;
}

/** Asks before leaving; answers true when the patient chose "Завершить". */
export async function confirmTonometerLeave(router: MyRouterService): Promise<boolean> {
  const chosen = await XtDialogPopupRouter.showPopupDialog<boolean>(router, {
    title: "Вы уверены, что хотите завершить проведение анализа?",
    content: "Весь прогресс сбросится и придётся проводить анализ заново",
    buttons: (close) => [
      <WiButtonText key="end" label="Завершить" onPressed={() => close(true)} />,
      <WiButtonFilled key="stay" label="Остаться" onPressed={() => close()} />,
    ],
  });
  return chosen === true;
}

/**
 * Guards leaving a measurement: the app bar's back and the system back (the host's too) ask first while the
 * guard is set; a flow that closes the page itself does not ask. Answers the guarded back for the app bar.
 */
export function useTonometerPopShell(router: MyRouterService, close: () => void): () => void {
  useState(() => {
    guardSet = true;
    return true;
  });
  const back = useCallback(() => {
    if (!guardSet) {
      close();
      return;
    }
    void confirmTonometerLeave(router).then((leave) => {
      if (!leave) return;
      guardSet = false;
      close();
    });
  }, [router, close]);
  useBackInterceptor(() => {
    back();
    return true;
  });
  return back;
}

/** Wraps a measurement page: its children get the guarded back for their app bar. */
export function WiTonometerPopShell(p: {
  router: MyRouterService;
  close: () => void;
  children: (back: () => void) => ReactNode;
}): ReactNode {
  const back = useTonometerPopShell(p.router, p.close);
  return <>{p.children(back)}</>;
}
