/*
 * Shows one monitoring programme with its general information and lets the patient fetch its
 * reports as PDF documents. The service loads the programme on mount, and its data fill the card
 * and decide whether the protocol row appears. A tap on a row runs `download`, which calls
 * downloadReport and leaves the showing to the host's PDF screen. Each report has its own flag in
 * `running`, so one can load while the others stay available.
 */
import { useEffect, useRef, useState, type ReactNode } from "react";
import { useApiClient } from "@/core/api";
import { fmtDMAbrY } from "@/core/l10n";
import { devices } from "@/core/platform/devices";
import { MyRouterServiceX } from "@/core/router";
import { useServiceState } from "@/core/service/service_hooks";
import { serviceStateScreen } from "@/core/service/service_screens";
import { logger } from "@/core/utils/logger";
import { OrmelaAppbar } from "@/design_system/appbar";
import { OrmelaAttribute } from "@/design_system/attributes";
import { OrmelaBackgroundColors, OrmelaIconColors, OrmelaTextColors } from "@/design_system/colors";
import { OrmelaIcon, OrmelaIcons, OrmelaIconSize } from "@/design_system/icons";
import { useToast } from "@/design_system/toasts";
import { OrmelaCharTypes } from "@/design_system/typography";
import { type MoMonitoringLongData } from "@/features/monitoring";
import {
  HumanInfo,
  WiQuestionnaireListSectionTitle,
  WiQuestionnaireListSectionValue,
  WiQuestionnaireSectionTitle,
} from "@/features/monitoring/index.screen";
import { HostClosedBack } from "@/core/router/host_closed_back";
import { downloadReport, transferMethodsText, type MonitoringReport } from "./monitoring_reports";
import type { SeMonitoringDetails } from "./se_monitoring_details";

const dateChip = (d: Date | null | undefined) =>
  OrmelaAttribute.info(fmtDMAbrY(d ?? new Date()), { leftIcon: OrmelaIcons.calendar });

function GeneralInfo({ programme }: { programme: MoMonitoringLongData }): ReactNode {
  // The doctor may be missing, and so may single details, so each one below falls back by itself;
  // a missing avatar address becomes null.
  const doctor = programme.doctor;
  return (
    <div
      data-details-card=""
      style={{
        background: OrmelaBackgroundColors.monochrome5.css,
        borderRadius: 16,
        padding: 16,
        display: "flex",
        flexDirection: "column",
        gap: 8,
      }}
    >
      <WiQuestionnaireSectionTitle text="Общая информация" color={OrmelaTextColors.monochrome} />
      <WiQuestionnaireListSectionTitle
        text="Период действия мониторинга"
        color={OrmelaTextColors.monochrome55}
      />
      <div style={{ display: "flex", alignItems: "center", gap: 4 }} data-period="">
        {dateChip(programme.startDate?.toDate())}
        <span>-</span>
        {dateChip(programme.endDate?.toDate())}
      </div>
      <WiQuestionnaireListSectionTitle text="Мониторинг" color={OrmelaTextColors.monochrome55} />
      <WiQuestionnaireListSectionValue text={programme.name} />
      <WiQuestionnaireListSectionTitle text="Способы передачи данных" color={OrmelaTextColors.monochrome55} />
      <div data-transfer-methods="">
        <WiQuestionnaireListSectionValue text={transferMethodsText(programme)} />
      </div>
      <WiQuestionnaireListSectionTitle text="Заболевание / состояние" color={OrmelaTextColors.monochrome55} />
      <WiQuestionnaireListSectionValue text={programme.disease ?? "???"} />
      <HumanInfo
        title="Лечащий врач"
        name={doctor?.fullName() ?? "???"}
        initials={doctor?.initialsAvatar() ?? ""}
        avatarUrl={doctor?.avatarUrl?.toString() ?? null}
        line={doctor?.doctorSpecialization ?? "???"}
      />
    </div>
  );
}

/**
 * One report as a button. While `active` is false it is disabled and half transparent, so a
 * running download cannot be started again from its row.
 */
function ReportRow(props: {
  title: string;
  active: boolean;
  onTap: () => void;
  report: MonitoringReport;
}): ReactNode {
  return (
    <button
      type="button"
      data-report={props.report}
      disabled={!props.active}
      onClick={props.onTap}
      style={{
        all: "unset",
        boxSizing: "border-box",
        display: "flex",
        alignItems: "center",
        width: "100%",
        minHeight: 56,
        padding: "12px 16px",
        borderRadius: 16,
        background: OrmelaBackgroundColors.monochrome5.css,
        cursor: props.active ? "pointer" : "default",
        opacity: props.active ? 1 : 0.5,
      }}
    >
      <span style={{ ...OrmelaCharTypes.button_m.css, flex: "1 1 auto" }}>{props.title}</span>
      <OrmelaIcon
        glyph={OrmelaIcons.chevron_right}
        ormelaIconSize={OrmelaIconSize.m}
        ormelaIconColor={OrmelaIconColors.monochrome30}
      />
    </button>
  );
}

/** What a monitoring programme is, and its reports as PDF documents the host shows. */
export function WiMonitoringDetails(props: { service: SeMonitoringDetails }): ReactNode {
  const { service } = props;
  // Redraws the screen when the service's state changes; `download` reads the service itself for
  // the programme.
  const state = useServiceState(service);
  const router = MyRouterServiceX.useRouter();
  const isRoot = MyRouterServiceX.useIsRoot();
  const api = useApiClient();
  const toast = useToast();
  // One flag per report rather than a single one: with `table` true, only the table's row is
  // disabled.
  const [running, setRunning] = useState<Record<MonitoringReport, boolean>>({
    table: false,
    graph: false,
    protocol: false,
  });
  // Lets `download` skip the toast and the flag when the screen has gone before it ends. Setting
  // it in the effect as well covers strict mode, where cleanup runs once before the effect is
  // repeated.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // Loads on mount and again for another service. Failures go into the service's state, so nothing
  // needs to await this.
  useEffect(() => {
    void service.refresh();
  }, [service]);

  const download = async (report: MonitoringReport) => {
    const programme = service.state.data;
    // Without a loaded programme there is no id or token to ask with, and a report already on its
    // way is not asked for twice.
    if (!programme || running[report]) return;
    // Updates from the latest flags, not from those of this render, since another report may have
    // started or ended in between.
    setRunning((r) => ({ ...r, [report]: true }));
    try {
      // The await covers the request, the writing and the host's screen, so a failure in any of
      // them reaches the catch, and the row stays disabled until openPdfNative has settled.
      await downloadReport(
        { api, cache: devices().cacheFiles, openPdf: (path) => router.openPdfNative(path) },
        programme,
        report,
      );
    } catch (e) {
      logger.error("report download failed", e);
      // The log entry is written in any case, the toast only while the screen is still there to
      // show it.
      if (mounted.current) toast("Не удалось скачать отчёт. Попробуйте ещё раз");
    } finally {
      // Runs after success and failure alike; without it a failed report's row would stay
      // disabled. If the table ends while the graph is loading, only `table` turns false and
      // `graph` stays true.
      if (mounted.current) setRunning((r) => ({ ...r, [report]: false }));
    }
  };

  // Only the data state names the programme; a loading state may still carry older data, but the
  // title is empty then.
  const programme = state.isData ? state.data : undefined;
  return (
    <HostClosedBack isRoot={isRoot} closeHost={() => router.closeMonitoringDetails()}>
      <div
        data-screen="WiMonitoringDetailsScreenEntry"
        style={{
          position: "absolute",
          inset: 0,
          display: "flex",
          flexDirection: "column",
          background: OrmelaBackgroundColors.monochrome0.css,
        }}
      >
        {OrmelaAppbar.simple({ title: programme?.name ?? "", isRoot: true })}
        <div style={{ flex: "1 1 auto", minHeight: 0, position: "relative", overflowY: "auto" }}>
          {serviceStateScreen(state, {
            // Repeats the whole load; the report flags are not touched.
            onRetry: () => void service.refresh(),
            // The table and graph rows are there for each loaded programme, while the protocol's
            // needs a non-empty token, the same condition requestReport checks before asking the
            // server.
            onData: (p) => (
              <div style={{ padding: "0 16px 16px", display: "flex", flexDirection: "column", gap: 8 }}>
                <GeneralInfo programme={p} />
                <ReportRow
                  report="table"
                  title="Таблица показателей"
                  active={!running.table}
                  onTap={() => void download("table")}
                />
                <ReportRow
                  report="graph"
                  title="График показателей"
                  active={!running.graph}
                  onTap={() => void download("graph")}
                />
                {p.signedMonitoringProtocolReportFileToken && (
                  <ReportRow
                    report="protocol"
                    title="Документы по мониторингу"
                    active={!running.protocol}
                    onTap={() => void download("protocol")}
                  />
                )}
              </div>
            ),
          })}
        </div>
      </div>
    </HostClosedBack>
  );
}
