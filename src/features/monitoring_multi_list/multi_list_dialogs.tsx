import { MyRouterServiceX2, type MyRouterService } from "@/core/router";
import { CloseOnEscape } from "@/design_system/common/escape_stack";
import { OrmelaPopup } from "@/design_system/popups";

/** The send's outcome on the root navigator: a title and "Закрыть"; a tap outside closes it too. */
export async function showMultiListResultDialog(router: MyRouterService, title: string): Promise<void> {
  await MyRouterServiceX2.nav(router).pushPopup<void>({
    placement: "center",
    barrierDismissible: true,
    barrierLabel: "Закрыть диалог",
    build: (close) => (
      <CloseOnEscape close={() => close()}>
        <OrmelaPopup title={title} textAlign="left" primaryLabel="Закрыть" onPrimary={() => close()} />
      </CloseOnEscape>
    ),
  });
}
