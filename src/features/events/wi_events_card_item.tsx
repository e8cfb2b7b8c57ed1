/*
 * Turns one feed item into a tappable card in two steps. A builder chosen by the item's type first
 * reduces the payload to plain data (title, lines, chips, tags), and the component then draws that
 * data without knowing the type. The current time and the texts are passed into the builders, so
 * they read no clock or context of their own. The type filter and the builder switch name the same
 * four types and have to change together: a type added to the filter alone would show only its
 * default text.
 */
import type { CSSProperties, ReactNode } from "react";
import { AppLocalizationsRu, useAppLocalizations, type AppLocalizations } from "@/core/l10n";
import { useRColors } from "@/core/themes";
import { WiAvatar } from "@/core/widgets/cards/wi_avatar";
import { tokenVar } from "@/design_system/colors";
import { countdownTags, dateTimeTags, type TagSpec, type TagTone } from "./event_tags";
import { EventListItemType, type MoEventListItemData } from "./events_models";
import css from "./events.module.css";

/**
 * One shared instance for a tree where the hook yields no localizations, so a card can still build
 * its texts there.
 */
const fallbackL10n = new AppLocalizationsRu();

/** Whether an item of this type has a card; the others are not shown, and a tab of only them is empty. */
export function hasCard(item: MoEventListItemData): boolean {
  // An item whose type is null matches none of the four and is left out as well. The payload is
  // not looked at here, so an item with a broken payload still counts as having a card.
  const t = item.type;
  return (
    t === "consultation" || t === "consultationQueue" || t === "remoteMonitoring" || t === "returnDevice"
  );
}

/**
 * What the card needs to draw, whatever the item's type. Optional parts are skipped when absent;
 * subtitles may hold null or empty entries, which the card filters out, so builders can list them
 * without checks.
 */
interface Body {
  avatar?: { readonly url: string | null; readonly initials: string };
  title: string;
  subtitles?: readonly (string | null | undefined)[];
  chips?: readonly string[];
  tags: readonly TagSpec[];
  /** A status tag pushed to the right end. */
  status?: TagSpec;
}

/**
 * Turns an absent date into null, so the tag functions get either a Date or null and never
 * undefined.
 */
const local = (t: { toDate(): Date } | null | undefined) => t?.toDate() ?? null;

/**
 * Builds the shared body first and then lets the status alter it. A missing payload gives null and
 * so the default card, while a missing doctor only costs the name, which becomes "???", and leaves
 * the avatar without picture or initials.
 */
function consultationBody(item: MoEventListItemData, now: Date, l10n: AppLocalizations): Body | null {
  const p = item.pConsultation();
  if (p === null) return null;
  const t = local(p.slotDate);
  const owner = p.ownerPerson?.fullName?.() ?? null;
  const body: Body = {
    avatar: { url: p.doctor?.avatarUrl?.toString() ?? null, initials: p.doctor?.initialsAvatar() ?? "" },
    title: p.doctor?.fullName() ?? "???",
    subtitles: [
      p.doctor?.specialization?.title,
      p.clinic?.name,
      "Консультация",
      owner ? l10n.consultationListTargetPatient(owner) : null,
    ],
    tags: dateTimeTags(t),
  };
  // A status either adds a label beside the date tags or replaces those tags with a countdown,
  // never both. For example, "waitPay" keeps the slot's date and adds an alarm label, while
  // "booking" drops the date tags for the countdown and has no label. A status not listed keeps
  // the plain date tags.
  switch (p.statusCode) {
    case "waitPay":
      return { ...body, status: { text: "Ожидает оплаты", tone: "alarm" } };
    case "aNew":
    case "booking":
    case "inQueue":
      return { ...body, tags: countdownTags(t, now, l10n) };
    case "canceled":
      return { ...body, status: { text: "Отмененная", tone: "grey" } };
    case "finished":
    case "closed":
      return { ...body, status: { text: "Закрытая", tone: "grey" } };
    default:
      return body;
  }
}

/**
 * Unlike the other builders it never returns null: a missing payload still gives a card, with
 * "???" as both title and subtitle.
 */
function queueBody(item: MoEventListItemData): Body {
  const q = item.pConsultationQueue();
  return {
    title: q?.name ?? "???",
    subtitles: [q?.description ?? "???"],
    tags: [{ text: "Скоро начнется", tone: "queue" }],
  };
}

function monitoringBody(item: MoEventListItemData, now: Date, l10n: AppLocalizations): Body | null {
  const p = item.pMonitoring();
  if (p === null) return null;
  const t = local(p.date);
  // The tags follow the item's state, not a status in the payload: a countdown before the start, a
  // fixed prompt while in work, and the plain date for any other state, including none.
  const tags =
    item.state === "upcoming"
      ? countdownTags(t, now, l10n)
      : item.state === "inWork"
        ? [{ text: "Запишите показатели", tone: "success" as const }]
        : dateTimeTags(t);
  return {
    title: l10n.consultationItemMonitoringTitle(p.monitoring?.title ?? "???"),
    chips: p.monitoring?.monitoringQuestionnairesNames ?? [],
    tags,
  };
}

/**
 * The countdown runs to the date of the item itself, whereas the consultation and monitoring
 * builders take theirs from the payload.
 */
function deviceReturnBody(item: MoEventListItemData, now: Date, l10n: AppLocalizations): Body | null {
  const p = item.pDevReturn();
  if (p === null) return null;
  return {
    title: `Мониторинг подошел к концу. Пожалуйста, верните выданный вам ${p.deviceName ?? "прибор"} в клинику`,
    subtitles: [
      p.clinic.address !== null ? `Ждем вас: ${p.clinic.address}` : null,
      p.clinic.phoneNumber !== null ? `Телефон: ${p.clinic.phoneNumber}` : null,
    ],
    tags: countdownTags(local(item.dateTime), now, l10n),
  };
}

/** The body of the item's type; none (the default body) for a type without a card or a payload that fails. */
export function eventBody(item: MoEventListItemData, now: Date, l10n: AppLocalizations): Body | null {
  // This runs while the card renders, so an error thrown by a payload reader would otherwise break
  // the rendering of the whole list. Caught here, it costs one item its details.
  try {
    switch (item.type) {
      case "consultation":
        return consultationBody(item, now, l10n);
      case "consultationQueue":
        return queueBody(item);
      case "remoteMonitoring":
        return monitoringBody(item, now, l10n);
      case "returnDevice":
        return deviceReturnBody(item, now, l10n);
      default:
        return null;
    }
  } catch {
    return null;
  }
}

/**
 * A hook, since the palette comes from context; call it only while rendering. Each pair is
 * background, then text. The Record type makes a new tone a compile error until it gets its
 * colours here.
 */
function useToneColours(): Record<TagTone, [string, string]> {
  const palette = useRColors();
  return {
    grey: [tokenVar("monochrome5"), tokenVar("monochrome80")],
    brand: [palette.lightMain.css, palette.textMain.css],
    warning: [tokenVar("lightWarning"), tokenVar("warning")],
    alarm: [tokenVar("lightAlarm"), tokenVar("alarm")],
    success: [tokenVar("lightSuccess"), palette.textSuccess.css],
    queue: [tokenVar("lightWarning"), tokenVar("warning")],
  };
}

export function WiTag(props: { tag: TagSpec }): ReactNode {
  const [bg, fg] = useToneColours()[props.tag.tone];
  return (
    <span
      className={css.tag}
      data-tone={props.tag.tone}
      style={{ "--tag-bg": bg, "--tag-fg": fg } as CSSProperties}
    >
      {props.tag.text}
    </span>
  );
}

export function WiTag2(props: { text: string }): ReactNode {
  return <span className={css.chip}>{props.text}</span>;
}

/** One item of the feed as a card; a tap hands the item to the host. */
export function WiEventsCardItem(props: {
  item: MoEventListItemData;
  onOpen: (item: MoEventListItemData) => void;
}): ReactNode {
  const l10n = useAppLocalizations() ?? fallbackL10n;
  const palette = useRColors();
  const { item } = props;
  // The clock is read on each render and no timer is set here, so a countdown moves on only when
  // the card renders again.
  const body = eventBody(item, new Date(), l10n);
  // Drops null, undefined and empty lines, so a consultation without a clinic leaves no blank row.
  const lines = (body?.subtitles ?? []).filter((l): l is string => typeof l === "string" && l !== "");
  return (
    <div className={css.card} data-event-card={item.type ?? "none"}>
      <button type="button" className={css.cardButton} onClick={() => props.onOpen(item)}>
        {body === null ? (
          <div className={css.defaultBody}>{item.type ? EventListItemType.wire[item.type][1] : "???"}</div>
        ) : (
          <>
            <div className={css.header}>
              {body.avatar && (
                <WiAvatar
                  size={48}
                  imageUrl={body.avatar.url}
                  initials={body.avatar.initials}
                  backgroundColor={palette.lightMain}
                  foregroundColor={palette.textMain}
                />
              )}
              <div className={css.headerText}>
                <div className={css.title}>{body.title}</div>
                {lines.map((l, i) => (
                  <div key={i} className={css.subtitle}>
                    {l}
                  </div>
                ))}
                {body.chips && body.chips.length > 0 && (
                  <div className={css.chips}>
                    {body.chips.map((c, i) => (
                      <WiTag2 key={i} text={c} />
                    ))}
                  </div>
                )}
              </div>
            </div>
            <div className={css.tags} data-part="tags">
              {body.tags.map((t, i) => (
                <WiTag key={i} tag={t} />
              ))}
              {body.status && (
                <>
                  <span className={css.push} />
                  <WiTag tag={body.status} />
                </>
              )}
            </div>
          </>
        )}
      </button>
    </div>
  );
}
