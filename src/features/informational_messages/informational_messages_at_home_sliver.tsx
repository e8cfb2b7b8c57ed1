/*
 * Turns the state of the notices service into cards on the home screen. An error or an empty list
 * takes no space, a state without data shows a spinner, and data gives one card per notice. Each
 * card lays out only the fields its notice has, takes its colours from the notice's kind, and
 * hands a tapped link to openNoticeLink together with the app's router.
 */
import type { ReactNode } from "react";
import { MyRouterServiceX } from "@/core/router/my_router_service_x";
import type { InformationalMessagesServiceLike } from "@/core/service/native_services";
import { useServiceState } from "@/core/service/service_hooks";
import { OrmelaRootColors } from "@/design_system/colors";
import { OrmelaIconSize } from "@/design_system/icons";
import { OrmelaLoadingIndicator } from "@/design_system/indicators/loading_indicator";
import { TextStyle } from "@/design_system/typography";
import { noticeColors } from "./informational_message_colors";
import { openNoticeLink } from "./informational_message_link";
import type { InformationalMessagesData } from "./informational_messages_models";

/**
 * Only null counts as missing. An empty string is present, so it still gets its element and its
 * gap.
 */
const present = (v: string | null): v is string => v !== null;

/** The notices of the home screen, between the stories and the specialities. */
export function InformationalMessagesAtHomeSliver(props: {
  service: InformationalMessagesServiceLike;
}): ReactNode {
  const state = useServiceState(props.service);
  // Errors leave first, so what reaches the next check without data is either loading or not yet
  // requested; both show the spinner. During a refresh the old cards therefore give way to it.
  if (state.isError) return null;
  if (!state.isData) {
    return (
      <div data-notices-loading="" style={{ display: "flex", justifyContent: "center", padding: 16 }}>
        <OrmelaLoadingIndicator color={OrmelaRootColors.mainHover} size={OrmelaIconSize.l} />
      </div>
    );
  }
  // The service's interface does not carry the item type here, hence the cast; data that is null
  // or undefined is handled as an empty list.
  const list = (state.data ?? []) as readonly InformationalMessagesData[];
  if (list.length === 0) return null;
  // A notice has no id of its own, so its position serves as the key.
  return (
    <div data-notices="">
      {list.map((notice, i) => (
        <NoticeCard key={i} notice={notice} />
      ))}
    </div>
  );
}

export function NoticeCard(props: { notice: InformationalMessagesData }): ReactNode {
  const n = props.notice;
  const router = MyRouterServiceX.useRouter();
  // The lookup cannot miss for a parsed notice: the parser replaces an unknown or absent kind with
  // danger.
  const c = noticeColors[n.type];
  const hasText = present(n.title) || present(n.message);
  // Decides the lower gap. A notice with only a link has no text gap, then the 8 gap and the
  // button; one with only a title has both gaps and no button.
  const hasAny = hasText || present(n.link) || present(n.linkTitle);
  // A separate constant, so that the null check in the button also narrows the type inside the
  // click handler.
  const link = n.link;
  return (
    <div
      data-notice={n.type}
      style={{
        margin: "16px 16px 0",
        background: c.background.css,
        borderLeft: `3px solid ${c.accent.css}`,
        borderRadius: "0 8px 8px 0",
        padding: 16,
        display: "flex",
        flexDirection: "column",
        alignItems: "stretch",
        overflowWrap: "anywhere",
      }}
    >
      {present(n.title) && (
        <div data-notice-title="" style={new TextStyle("Muller", 700, 14, 1.2, c.text).css}>
          {n.title}
        </div>
      )}
      {hasText && <div data-gap="12" style={{ height: 12 }} />}
      {present(n.message) && (
        <div data-notice-message="" style={new TextStyle("Muller", 500, 12, 1.3, c.text).css}>
          {n.message}
        </div>
      )}
      {hasAny && <div data-gap="8" style={{ height: 8 }} />}
      {(present(n.link) || present(n.linkTitle)) && (
        <button
          type="button"
          disabled={link === null}
          onClick={link === null ? undefined : () => void openNoticeLink(link, { router: router.router })}
          style={{
            ...new TextStyle("Muller", 500, 14, 1.2, c.text).css,
            alignSelf: "center",
            minHeight: 40,
            padding: "8px 16px",
            border: "none",
            borderRadius: 8,
            background: c.accent.css,
            cursor: link === null ? "default" : "pointer",
            opacity: link === null ? 0.6 : 1,
          }}
        >
          {n.linkTitle ?? ""}
        </button>
      )}
    </div>
  );
}
