/*
 * Draws the notifications page over a `NotificationsHolder`. The provider makes the holder, the
 * view subscribes to its state, and `PageStatusView` chooses between loading, failure and content
 * by the state's status. Taps and retries go back to the holder, whose new state redraws the view.
 * Content is either the empty message or a scrolling list with day headings, where headings and
 * times are computed from a single `now` per draw.
 */
import type { ReactNode } from "react";
import { locator } from "@/core/locator";
import { MyNativeChannel } from "@/core/native/my_native_channel";
import { fireAndForget } from "@/core/utils/fire_and_forget";
import { useBackInterceptor } from "@/core/router/url_router/router_context";
import { HolderProvider, createToken, useRead } from "@/core/state/provider";
import { useHolderState } from "@/core/state/hooks";
import { getDateString } from "@/core/utils/date_extension";
import { AppBarStrokeScaffold } from "@/core/widgets/app_bar/app_bar_stroke_scaffold";
import { OrmelaAppbar } from "@/design_system/appbar";
import { OrmelaBackgroundColors, OrmelaIconColors, OrmelaRootColors } from "@/design_system/colors";
import { OrmelaIcon, OrmelaIcons, OrmelaIconSize } from "@/design_system/icons";
import { OrmelaUpdateIndicator } from "@/design_system/indicators";
import { ShimmerProperties, ShimmerWidget, shiningClassName, Skeleton } from "@/design_system/skeleton";
import { OrmelaCharTypes } from "@/design_system/typography";
import { PageStatusView } from "@/layered/core/presentation/page_status_view";
import { notificationsChannel } from "../data/notifications_channel";
import { NotificationsRepositoryKey } from "../data/notifications_repository_impl";
import type { NotificationEntity } from "../domain/notification_entities";
import {
  CloseNotificationsUseCase,
  FetchNotificationsUseCase,
  OpenNotificationUseCase,
  ReadNotificationsUseCase,
} from "../domain/notifications_use_cases";
import { NotificationsHolder } from "./notifications_holder";

const NotificationsHolderToken = createToken<NotificationsHolder>("NotificationsHolder");

/** Makes the holder over the located repository and the notifications channel. */
export function makeNotificationsHolder(): NotificationsHolder {
  // The lookup happens when the holder is made, not when this module loads, so the repository has
  // to be registered with the locator by then.
  const repository = locator().get(NotificationsRepositoryKey);
  // Opening and closing share this one channel object; fetching and marking read go through the
  // repository instead.
  const channel = notificationsChannel();
  return new NotificationsHolder({
    fetch: new FetchNotificationsUseCase(repository),
    read: new ReadNotificationsUseCase(repository),
    open: new OpenNotificationUseCase(channel),
    close: new CloseNotificationsUseCase(channel),
  });
}

/** The notifications of the route "/notifications"; the host opens what a tapped one points to. */
export function NotificationsScreen(): ReactNode {
  // The function itself is passed, not its result, so no holder exists until the provider calls
  // it. Tests use the same opening to supply their own.
  return <NotificationsScreenOf create={makeNotificationsHolder} />;
}

/** The screen over a holder of the caller's making. */
export function NotificationsScreenOf(props: { create: () => NotificationsHolder }): ReactNode {
  // The view reads the holder on its first draw, so the list starts loading with the screen.
  return (
    <HolderProvider token={NotificationsHolderToken} create={props.create}>
      <div data-screen="NotificationsScreen" style={{ position: "absolute", inset: 0 }}>
        <NotificationsView />
      </div>
    </HolderProvider>
  );
}

/**
 * The holder comes from the token and the state from a subscription to it, so this component must
 * be drawn inside the provider of `NotificationsScreenOf`.
 */
function NotificationsView(): ReactNode {
  const holder = useRead(NotificationsHolderToken);
  const state = useHolderState(holder);
  // The route is never popped from here: the whole module window goes back to the host.
  useBackInterceptor(() => {
    // Neither request is awaited, because the interceptor has to give its answer synchronously.
    fireAndForget("navBack", () => MyNativeChannel.instance.navBack());
    void holder.closeNotifications();
    return true;
  });
  // Loading view and content are passed as functions, so their elements are built only when
  // called. A retry sets the status to loading but keeps the previous list in the state until the
  // new one arrives.
  return (
    <AppBarStrokeScaffold
      appBar={OrmelaAppbar.simple({ title: "Уведомления", isRoot: false })}
      body={
        <PageStatusView
          status={state.status}
          onRetry={() => void holder.fetchData()}
          loading={() => <NotificationsLoadingScreen />}
        >
          {() =>
            state.notifications.length === 0 ? (
              <NotificationsNoDataScreen />
            ) : (
              <NotificationsBody
                notifications={state.notifications}
                onTap={(n) => void holder.tappedOnCard(n)}
              />
            )
          }
        </PageStatusView>
      }
    />
  );
}

/** The day heading of a notification, by its creation time in local time (now when it has none). */
export function notificationDayHeading(n: NotificationEntity, now: Date = new Date()): string {
  // `now` serves both as the fallback date and as the day compared against, so a notification
  // without a creation time gets today's heading whatever `now` a caller passes.
  return getDateString(n.createdAt ?? now, undefined, now);
}

/**
 * Pads to two digits: 5 becomes "05", 12 stays "12".
 */
const two = (v: number) => String(v).padStart(2, "0");
/**
 * Reads local hours and minutes, matching the local day of the heading. A notification without a
 * creation time shows the time of `now`.
 */
export function notificationTime(n: NotificationEntity, now: Date = new Date()): string {
  const d = n.createdAt ?? now;
  return `${two(d.getHours())}:${two(d.getMinutes())}`;
}

/**
 * Builds headings and cards in one pass, in the order received and without sorting. A heading is
 * added only when it differs from the one before, so days running today, yesterday, today give
 * three headings rather than two groups.
 */
function NotificationsBody(props: {
  notifications: readonly NotificationEntity[];
  onTap: (n: NotificationEntity) => void;
}): ReactNode {
  // Taken once for the whole list, so a draw that crosses midnight cannot judge some rows by one
  // day and the rest by the next.
  const now = new Date();
  const rows: ReactNode[] = [];
  // Undefined at first, which differs from any heading text, so the first notification gets a
  // heading.
  let previous: string | undefined;
  // Keys use the position, since the same heading text can occur twice; the prefixes "h" and "n"
  // keep a heading and the card at the same index apart.
  props.notifications.forEach((n, i) => {
    const heading = notificationDayHeading(n, now);
    if (heading !== previous) {
      rows.push(
        <div
          key={`h${i}`}
          role="heading"
          aria-level={2}
          data-day-heading=""
          style={{ ...OrmelaCharTypes.button_s.css, textAlign: "center", padding: 16 }}
        >
          {heading}
        </div>,
      );
      previous = heading;
    }
    rows.push(<NotificationCardView key={`n${i}`} notification={n} now={now} onTap={props.onTap} />);
  });
  return (
    <div data-notifications-list="" style={{ height: "100%", overflowY: "auto", padding: "0 16px" }}>
      {rows}
    </div>
  );
}

/**
 * The dot appears only while `readAt` is exactly null. The tap hands over the whole notification
 * because the holder needs its id, active flag, link and JSON. Line breaks in the message are kept
 * by `pre-wrap`, and a missing title or message leaves an empty line of text.
 */
function NotificationCardView(props: {
  notification: NotificationEntity;
  now: Date;
  onTap: (n: NotificationEntity) => void;
}): ReactNode {
  const n = props.notification;
  return (
    <div style={{ paddingBottom: 8 }}>
      <OrmelaUpdateIndicator
        color={OrmelaRootColors.accent}
        showIndicator={n.readAt === null}
        child={
          <button
            type="button"
            data-notification-card=""
            onClick={() => props.onTap(n)}
            style={{
              display: "flex",
              flexDirection: "column",
              gap: 8,
              width: "100%",
              boxSizing: "border-box",
              padding: 16,
              border: "none",
              borderRadius: 8,
              background: OrmelaBackgroundColors.monochrome0.css,
              textAlign: "left",
              cursor: "pointer",
            }}
          >
            <span style={OrmelaCharTypes.button_m.css}>{n.title ?? ""}</span>
            <span style={{ ...OrmelaCharTypes.text_16_reg.css, whiteSpace: "pre-wrap" }}>
              {n.message ?? ""}
            </span>
            <span style={{ ...OrmelaCharTypes.note_12_reg.css, alignSelf: "flex-end" }}>
              {notificationTime(n, props.now)}
            </span>
          </button>
        }
      />
    </div>
  );
}

/** Skeleton bars in the shape of the list: a card, a heading, two cards, a heading, two cards. */
function NotificationsLoadingScreen(): ReactNode {
  // Copies the real card's 8 px gap and 8 px corners, so the list appears roughly where the bars
  // were. The height is fixed at 96 px, whereas a real card grows with its text.
  const card = (k: string) => (
    <div key={k} style={{ paddingBottom: 8 }}>
      <div
        aria-hidden
        data-skeleton=""
        className={shiningClassName}
        style={{
          position: "relative",
          overflow: "hidden",
          height: 96,
          borderRadius: 8,
          background: ShimmerProperties.defaultProperties.baseColor.css,
        }}
      />
    </div>
  );
  // Uses the same 16 px padding as a real heading, with an 80 by 16 px bar in place of the text.
  const heading = (k: string) => (
    <div key={k} style={{ display: "flex", justifyContent: "center", padding: 16 }}>
      <Skeleton width={80} height={16} borderRadius={4} />
    </div>
  );
  return (
    <div data-notifications-loading="" style={{ padding: "16px 16px 0", overflow: "hidden" }}>
      <ShimmerWidget>
        {[card("a"), heading("b"), card("c"), card("d"), heading("e"), card("f"), card("g")]}
      </ShimmerWidget>
    </div>
  );
}

/**
 * Replaces the list when there are no notifications. The full height lets the flex column centre
 * the icon and text in the page body.
 */
function NotificationsNoDataScreen(): ReactNode {
  return (
    <div
      style={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <OrmelaIcon
        glyph={OrmelaIcons.not_found}
        ormelaIconSize={OrmelaIconSize.xl}
        ormelaIconColor={OrmelaIconColors.monochrome30}
      />
      <div style={{ height: 22 }} />
      <div style={{ ...OrmelaCharTypes.button_m.css, textAlign: "center" }}>Новых уведомлений пока нет</div>
    </div>
  );
}

export default NotificationsScreen;
