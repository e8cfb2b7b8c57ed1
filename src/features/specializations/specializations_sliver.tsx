import { Suspense, type ReactNode } from "react";
import { retryingLazy } from "@/core/utils/retrying_lazy";
import { fireAndForget } from "@/core/utils/fire_and_forget";
import { MyRouterServiceToken } from "@/core/router/my_router_service";
import { useServiceState } from "@/core/service/service_hooks";
import { serviceStateScreen } from "@/core/service/service_screens";
import { useMaybeRead } from "@/core/state/provider";
import { WiLoadingScreen } from "@/core/widgets/screens/loading_screens";
import { OrmelaIcon } from "@/design_system/icons/ormela_icon";
import { OrmelaIconSize } from "@/design_system/icons/icon_size";
import { OrmelaIcons } from "@/design_system/icons/ormela_icons";
import { omds } from "@/design_system/omds/omds";
import type { SpecializationsService, SpecializationsServiceState } from "./specializations_service";
import css from "./specializations.module.css";

// Drawn only when the list came back empty; its module (with the booking kit's texts) is loaded then.
const Empty = retryingLazy(() => import("@/torvani/kit").then((m) => ({ default: m.Empty })));

/**
 * The specialities of the service's state. A tap hands the host the speciality id and the whole list (not
 * the filtered one), from the home screen or from the specialities screen as `home` says.
 */
export function SpecializationsHomeSliver(props: {
  service: SpecializationsService;
  home: boolean;
}): ReactNode {
  const { service, home } = props;
  const state = useServiceState(service);
  return serviceStateScreen(state, {
    onData: (data) => <SpecializationRows service={service} home={home} rows={data.filtered} />,
    onRetry: () => void service.refresh(),
    loading: () => (
      <div className={css.fill} data-part="specs-loading">
        <WiLoadingScreen />
      </div>
    ),
    errorFrame: (screen) => (
      <div className={css.fill} data-part="specs-error">
        {screen}
      </div>
    ),
  });
}

function SpecializationRows(props: {
  service: SpecializationsService;
  home: boolean;
  rows: SpecializationsServiceState["filtered"];
}): ReactNode {
  const { service, home, rows } = props;
  const router = useMaybeRead(MyRouterServiceToken);
  if (rows.length === 0) {
    return (
      <div className={css.fill}>
        <div className={css.emptyCard}>
          <Suspense fallback={null}>
            <Empty />
          </Suspense>
        </div>
      </div>
    );
  }

  const open = (id: string) => {
    const held = service.state.data;
    if (held === undefined || !router) return;
    const list = [...held.forNative];
    if (home) fireAndForget("openDoctorsFromHome", () => router.openDoctorsFromHome(id, list));
    else fireAndForget("openDoctorsFromSpecs", () => router.openDoctorsFromSpecs(id, list));
  };
  // A speciality without an id has nothing to open and nothing to key its row by.
  const shown = rows.filter((s) => s.id !== null);
  return (
    <div className={css.group} data-part="specs-list">
      {shown.map((s, i) => (
        <div key={s.id} style={{ display: "contents" }}>
          <button type="button" className={css.row} data-speciality={s.id} onClick={() => open(s.id!)}>
            <span className={css.rowTitle}>{s.title ?? ""}</span>
            <OrmelaIcon
              glyph={OrmelaIcons.chevron_right}
              ormelaIconSize={OrmelaIconSize.m}
              ormelaIconColor={omds().colors.monochrome55}
            />
          </button>
          {i < shown.length - 1 && <div className={css.divider} />}
        </div>
      ))}
    </div>
  );
}
