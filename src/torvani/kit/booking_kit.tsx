/*
 * Draws the shared pieces of the booking screens, from the app bar and buttons to the check box
 * row, channel selector and dialog. The components keep no state of their own: values arrive as
 * props or from hooks, and taps leave through callbacks, intents or the router. For the channel
 * choice, CommunicationMethodsFP turns the current doctor into three flags, CommunicationMethods
 * draws the tiles from them, and a tap goes out as a CommunicationMethodSelectIntent. The new
 * choice shows once the owner passes it back as a prop.
 */
import { Fragment, type ReactNode } from "react";
import { AssetsProviderMain, DrawableAssetKey, StringAssetKey } from "@/core/assets";
import { useCurrentDoctor } from "@/core/native/current_doctor";
import { useMaybeUrlRouter } from "@/core/router/url_router";
import { backInFlowIntent, closeFlowIntent, useMaybeIntent } from "@/core/widgets/intents";
import { tokenVar } from "@/design_system/colors";
import { useOverlayTapGuard } from "@/design_system/common/tap_through_guard";
import {
  communicationMethodsShown,
  CommunicationMethodSelectIntent,
  type CommunicationMethod,
} from "./communication_method";
import { useInvokeIntent } from "@/core/router/intents";
import css from "./booking_kit.module.css";

const text = (key: StringAssetKey) => AssetsProviderMain.s(key);
/**
 * One size serves as both width and height, so pictures are asked for as squares: 24 by default,
 * 16 for the check mark.
 */
const picture = (key: DrawableAssetKey, color: string, size = 24) =>
  AssetsProviderMain.d(key, color, { width: size, height: size });

/** The booking screens' own text defaults. */
export function AppTheme(props: { children?: ReactNode; className?: string }): ReactNode {
  // Filtering drops a missing className, so the theme class then stands alone without a trailing
  // space.
  return <div className={[css.theme, props.className].filter(Boolean).join(" ")}>{props.children}</div>;
}

export function ChevronLeftIconBase(): ReactNode {
  return (
    <span style={{ display: "flex", padding: "1px 4px" }}>
      {picture(DrawableAssetKey.icArrowBack, tokenVar("monochrome"))}
    </span>
  );
}

export function CloseIconBase(): ReactNode {
  return (
    <span style={{ display: "flex", padding: 2 }}>
      {picture(DrawableAssetKey.icClose, tokenVar("monochrome"))}
    </span>
  );
}

/**
 * The flow's app bar: back when the screen handles going back in the flow (a gap otherwise), the title,
 * and close, which ends the flow when the screen handles that and else closes the current page.
 */
export function ModalAppBarOld(props: { title: string }): ReactNode {
  // All three hooks run before any branch, as React needs the same hook order on every render. A
  // missing handler is an accepted case, so the bar can also be drawn outside a flow.
  const back = useMaybeIntent(backInFlowIntent);
  const close = useMaybeIntent(closeFlowIntent);
  const router = useMaybeUrlRouter();
  // The flow's handler wins over the router, and the two are not both called. With no handler and
  // no page to pop, the tap does nothing.
  const onClose = () => {
    if (close) close();
    else if (router?.canPop()) router.pop();
  };
  return (
    <header className={css.appBar} data-part="modal-app-bar">
      <div className={css.appBarRow}>
        {back ? (
          <button type="button" className={css.iconButton} aria-label="Назад" onClick={back}>
            <ChevronLeftIconBase />
          </button>
        ) : (
          <div className={css.appBarGap} />
        )}
        <h1 className={css.appBarTitle}>{props.title}</h1>
        <button type="button" className={css.iconButton} aria-label="Закрыть" onClick={onClose}>
          <CloseIconBase />
        </button>
      </div>
    </header>
  );
}

/** The flow's main button: brand when enabled, grey and inert when not. */
export function PrimaryButton(props: {
  label: string;
  enabled?: boolean;
  onPressed?: () => void;
  padding?: string | number;
}): ReactNode {
  // Leaving enabled out means true; an explicit false survives the ?? operator.
  const enabled = props.enabled ?? true;
  return (
    <div style={{ padding: props.padding }}>
      <button
        type="button"
        className={css.primary}
        disabled={!enabled}
        onClick={enabled ? props.onPressed : undefined}
      >
        {props.label}
      </button>
    </div>
  );
}

/**
 * Purely a drawing: the role, focus and taps belong to the row in AppCheckBox. React writes
 * boolean data attributes as the strings "true" and "false", so styles must match the value, not
 * the attribute's presence.
 */
export function CoreCheckBox(props: { checked: boolean; error: boolean }): ReactNode {
  return (
    <span className={css.box} data-checked={props.checked} data-error={props.error} data-part="check-box">
      {props.checked && picture(DrawableAssetKey.icCheck, tokenVar("monochrome0"), 16)}
    </span>
  );
}

/** A piece of a check box label: plain text, or a link that keeps its own tap. */
export type LabelPiece = string | { readonly link: string; readonly onTap: () => void };

/** A row whose tap anywhere (but on a link) flips the box. */
export function AppCheckBox(props: {
  label: readonly LabelPiece[];
  checked: boolean;
  error: boolean;
  onChanged: (value: boolean) => void;
}): ReactNode {
  // Reports the opposite of the current prop and changes nothing itself; the mark moves only when
  // the owner passes the new checked value.
  const flip = () => props.onChanged(!props.checked);
  return (
    <div
      role="checkbox"
      aria-checked={props.checked}
      aria-invalid={props.error}
      tabIndex={0}
      className={css.checkRow}
      onClick={flip}
      onKeyDown={(e) => {
        if (e.key === " " || e.key === "Enter") {
          // Without this, Space would also scroll the page.
          e.preventDefault();
          flip();
        }
      }}
    >
      <CoreCheckBox checked={props.checked} error={props.error} />
      <span className={css.checkLabel}>
        {props.label.map((piece, i) =>
          typeof piece === "string" ? (
            <Fragment key={i}>{piece}</Fragment>
          ) : (
            <a
              key={i}
              role="link"
              tabIndex={0}
              className={css.checkLink}
              onClick={(e) => {
                // The link sits inside the row, so an unstopped click would reach flip too: with
                // checked false, opening the link would also call onChanged(true).
                e.stopPropagation();
                piece.onTap();
              }}
              onKeyDown={(e) => {
                // An anchor without href gets no click from the browser on Enter, so the key is
                // handled here, and stopped before the row's own key handler flips the box.
                if (e.key === "Enter") {
                  e.stopPropagation();
                  piece.onTap();
                }
              }}
            >
              {piece.link}
            </a>
          ),
        )}
      </span>
    </div>
  );
}

export function CommunicationMethods(props: {
  chosen: CommunicationMethod | null;
  onSelect: (m: CommunicationMethod) => void;
  allowText: boolean;
  allowAudio: boolean;
  allowVideo: boolean;
  error: boolean;
}): ReactNode {
  // Keyed by the method's name, so a lookup such as allowed["CHAT"] yields allowText.
  const allowed = { CHAT: props.allowText, AUDIO: props.allowAudio, VIDEO: props.allowVideo };
  return (
    <div data-part="communication-methods">
      <div className={css.methods}>
        {communicationMethodsShown.map((m) => {
          const ok = allowed[m.name];
          // Compared by name, not by object identity; a null choice matches no tile.
          const chosen = props.chosen?.name === m.name;
          // Being disallowed is tested first: a chosen VIDEO with allowVideo false gets
          // monochrome20, although data-chosen stays true.
          const color = !ok ? tokenVar("monochrome20") : chosen ? tokenVar("monochrome0") : tokenVar("main");
          return (
            <button
              key={m.name}
              type="button"
              className={css.method}
              data-method={m.name}
              data-chosen={chosen}
              data-error={props.error}
              aria-pressed={chosen}
              disabled={!ok}
              onClick={() => props.onSelect(m)}
            >
              {picture(m.icon, color)}
              <span className={css.methodLabel}>{text(m.label)}</span>
            </button>
          );
        })}
      </div>
      {props.error && <div className={css.errorText}>Выберите «предпочитаемый способ связи»</div>}
    </div>
  );
}

/** The channel selector of the published doctor: a channel is allowed unless the doctor says it is not. */
export function CommunicationMethodsFP(props: {
  chosen: CommunicationMethod | null;
  error: boolean;
}): ReactNode {
  const doctor = useCurrentDoctor();
  const invoke = useInvokeIntent();
  // Must stay below both hooks, since returning before one would change the hook order once a
  // doctor appears.
  if (doctor === null) return null;
  return (
    <CommunicationMethods
      chosen={props.chosen}
      onSelect={(m) => invoke(new CommunicationMethodSelectIntent(m))}
      allowText={doctor.allowText !== false}
      allowAudio={doctor.allowAudio !== false}
      allowVideo={doctor.allowVideo !== false}
      error={props.error}
    />
  );
}

/** A white dialog over a dimmed layer. */
export function MyDialog(props: { children?: ReactNode }): ReactNode {
  // Drawn in the page, not on the router: it tells the tap guard itself that it came or went.
  useOverlayTapGuard();
  // The barrier has no tap handler, so a tap outside does not close the dialog; the owner removes
  // it. With display contents the role's element makes no box, and the children are laid out
  // directly by the dialog class.
  return (
    <div className={css.dialogBarrier}>
      <AppTheme className={css.dialog}>
        <div role="dialog" aria-modal="true" style={{ display: "contents" }}>
          {props.children}
        </div>
      </AppTheme>
    </div>
  );
}

export function MyDialogTitle(props: { text: string }): ReactNode {
  return <h2 className={css.dialogTitle}>{props.text}</h2>;
}

export function MyDialogButtons(props: { children?: ReactNode }): ReactNode {
  return <div className={css.dialogButtons}>{props.children}</div>;
}

export function MyDialogButton(props: { label: string; onPressed: () => void }): ReactNode {
  // Passes no enabled value, so PrimaryButton's default keeps it tappable.
  return <PrimaryButton label={props.label} onPressed={props.onPressed} />;
}

/** A tappable chip with a picture and a date or a time. */
export function DateItem(props: { picture: DrawableAssetKey; text: string; onTap: () => void }): ReactNode {
  // The explicit type keeps a tap from submitting an enclosing form, which is a button's default.
  return (
    <button type="button" className={css.dateItem} onClick={props.onTap}>
      {picture(props.picture, tokenVar("monochrome"))}
      <span className={css.dateItemText}>{props.text}</span>
    </button>
  );
}

/** Nothing was found. */
export function Empty(): ReactNode {
  // The illustration is asked for with a null color and no size, so it bypasses the picture
  // helper, which requires a color.
  return (
    <div className={css.empty} data-part="empty">
      {AssetsProviderMain.d(DrawableAssetKey.icIllustrationEmpty, null)}
      <div className={css.emptyText}>{text(StringAssetKey.emptyTitle)}</div>
    </div>
  );
}
