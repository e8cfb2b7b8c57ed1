/*
 * Draws a one-button row from the state of the service passed in and, on a tap, hands the router a
 * list to open. Rendering follows the service through its hook, while the tap reads the service
 * afresh, so what is drawn and what is sent may come from different moments.
 */
import type { ReactNode } from "react";
import { fireAndForget } from "@/core/utils/fire_and_forget";
import { MyRouterServiceToken } from "@/core/router/my_router_service";
import { useMaybeRead } from "@/core/state/provider";
import { OrmelaIcon } from "@/design_system/icons/ormela_icon";
import { OrmelaIcons } from "@/design_system/icons/ormela_icons";
import { OrmelaIconSize } from "@/design_system/icons/icon_size";
import { omds } from "@/design_system/omds/omds";
import type { SpecializationsServiceLike } from "@/core/service/native_services";
import { useServiceState } from "@/core/service/service_hooks";
import css from "./home_screen.module.css";

/** "Поиск по специальности": shown once the specialities are loaded and not empty; opens the host's list. */
export default function SearchRow(props: { service: SpecializationsServiceLike }): ReactNode {
  const { service } = props;
  const router = useMaybeRead(MyRouterServiceToken);
  const state = useServiceState(service);
  const data = state.data;
  // Stays below both hooks: React needs the same hooks in the same order on each render, so an
  // earlier return would break the row once data arrives.
  if (!state.isData || data === undefined || service.listOf(data).length === 0) return null;
  const open = () => {
    // Read at the tap, not taken from the render's data, which may be older by then.
    const held = service.state.data;
    if (held === undefined || !router) return;
    // A fresh array, so the router does not receive the very one hostListOf returned.
    const list = [...service.hostListOf(held)];
    fireAndForget("openSpecializationList", () => router.openSpecializationList(list));
  };
  return (
    <div data-section="search" className={css.searchRow}>
      <button type="button" className={css.search} onClick={open}>
        <OrmelaIcon
          glyph={OrmelaIcons.search}
          ormelaIconSize={OrmelaIconSize.m}
          ormelaIconColor={omds().colors.monochrome55}
        />
        <span>Поиск по специальности</span>
      </button>
    </div>
  );
}
