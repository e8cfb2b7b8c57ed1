/*
 * Lays out a programme's details as one scrolling column with a button fixed over its foot, and
 * guards the way back with an optional question. The view keeps no state of its own: texts, people
 * and callbacks come in through props, and the small components above it draw one labelled block
 * each. A back press goes through the interceptor, which either lets it pass or holds it until the
 * question is answered and then pops the router itself.
 */
import type { ReactNode } from "react";
import { AvatarDesctiptionType, OrmelaAvatar, OrmelaAvatarDescription } from "@/design_system/avatars";
import { OrmelaAppbar } from "@/design_system/appbar";
import { OrmelaButton, OrmelaButtonSize } from "@/design_system/buttons";
import { omds } from "@/design_system/omds";
import { OrmelaCharTypes } from "@/design_system/typography";
import { fullName, initials } from "@/core/l10n";
import { useBackInterceptor, useMaybeUrlRouter } from "@/core/router/url_router/router_context";
import { AppBarStrokeScaffold } from "@/core/widgets";
import type { HumanEntity } from "@/layered/shared/domain/monitoring";
import type { OvrinDateTime } from "@/ovrin_parser";
import { DateTimeWidget } from "./date_time_widget";

/** A labelled text of the detail screen. */
export function MonitoringDetailItem({ label, text }: { label: string; text: string }) {
  // `pre-line` keeps the line breaks of the text but folds runs of spaces, so an entry may span
  // several lines.
  return (
    <div style={{ display: "flex", flexDirection: "column" }}>
      <div style={OrmelaCharTypes.button_m.css}>{label}</div>
      <div style={{ height: 8 }} />
      <div
        style={{
          ...OrmelaCharTypes.named("text_16_reg").copyWith({ color: omds().colors.monochrome80 }).css,
          whiteSpace: "pre-line",
        }}
      >
        {text}
      </div>
    </div>
  );
}

export interface HumanInfoProps {
  title: string;
  name: string;
  initials: string;
  avatarUrl: string | null;
  /**
   * Left out for the patient; the doctor's specialization goes here, and undefined is passed on as
   * null.
   */
  line?: string | null;
}

/** A person of the programme: a title over the avatar with the name and an optional line. */
export function HumanInfo(p: HumanInfoProps) {
  return (
    <div style={{ display: "flex", flexDirection: "column" }}>
      <div style={OrmelaCharTypes.button_m.css}>{p.title}</div>
      <div style={{ height: 8 }} />
      <OrmelaAvatarDescription
        type={AvatarDesctiptionType.mono0}
        avatar={OrmelaAvatar.text(p.avatarUrl, p.initials)}
        title={p.name}
        text={p.line ?? null}
      />
    </div>
  );
}

export interface MonitoringDetailViewProps {
  title: string;
  dateTime: OvrinDateTime | Date;
  patient: HumanEntity;
  doctor: HumanEntity;
  /** Label to text, in order. */
  entries: ReadonlyMap<string, string>;
  /**
   * Null leaves the button in place but disabled.
   */
  onSend: (() => void) | null;
  /** Asked before the screen is left: false keeps it; none, or anything else, leaves. */
  backCheck: (() => Promise<boolean | null>) | null;
  description?: ReactNode;
}

/**
 * `flex: none` keeps the spacer at its full height; in a column whose content overflows, it could
 * otherwise shrink to nothing.
 */
const gap = (px: number) => <div style={{ height: px, flex: "none" }} />;

/** A programme's detail screen as the glucometer flow shows it, with the send button at its foot. */
export function MonitoringDetailView(p: MonitoringDetailViewProps) {
  const router = useMaybeUrlRouter();
  const { backCheck } = p;
  // The interceptor must answer at once, while `backCheck` answers later. So it returns true to
  // hold the press, and the promise pops the screen afterwards; without a check it returns false
  // and the press takes its usual course.
  useBackInterceptor(() => {
    if (backCheck === null) return false;
    void backCheck().then((leave) => {
      // The comparison is with false itself, so null, as from a question closed without a choice,
      // leaves just as true does. Without a router there is nothing to pop.
      if (leave !== false) router?.pop();
    });
    return true;
  });
  // Spread into `HumanInfo`, whose `name` and `initials` must be strings, so a missing one becomes
  // empty text.
  const person = (h: HumanEntity) => ({ name: fullName(h) ?? "", initials: initials(h) ?? "" });
  // The button lies over the list instead of taking space in it, so the list ends with a 72 px gap
  // that lets the last entry scroll up from behind it. The entries are keyed by label, which a map
  // keeps unique.
  return (
    <AppBarStrokeScaffold
      appBar={OrmelaAppbar.simple({
        title: p.title,
        titleStyle: OrmelaCharTypes.button_m,
        isRoot: true,
        useTopPadding: false,
      })}
      body={
        <div style={{ position: "relative", height: "100%", padding: "0 16px", boxSizing: "border-box" }}>
          <div style={{ height: "100%", overflowY: "auto", display: "flex", flexDirection: "column" }}>
            <DateTimeWidget dateTime={p.dateTime} />
            {gap(24)}
            {p.description !== undefined && p.description !== null && (
              <>
                {p.description}
                {gap(24)}
              </>
            )}
            <HumanInfo title="Пациент" {...person(p.patient)} avatarUrl={p.patient.avatarUrl} />
            {gap(24)}
            <HumanInfo
              title="Врач"
              {...person(p.doctor)}
              avatarUrl={p.doctor.avatarUrl}
              line={p.doctor.specialization}
            />
            {[...p.entries].map(([label, text]) => (
              <div key={label}>
                {gap(24)}
                <MonitoringDetailItem label={label} text={text} />
              </div>
            ))}
            {gap(72)}
          </div>
          <div style={{ position: "absolute", left: 16, right: 16, bottom: 24 }}>
            {OrmelaButton.primary("Передать показатели", p.onSend ?? undefined, {
              isExpanded: true,
              size: OrmelaButtonSize.m,
            })}
          </div>
        </div>
      }
    />
  );
}
