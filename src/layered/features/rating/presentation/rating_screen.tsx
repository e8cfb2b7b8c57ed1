/*
 * Shows the rating flow as one of three views, chosen by the kind of the holder's state: loading
 * or failed load, the answer form, and the thanks page. RatingScreen gives the provider a factory
 * that joins the rating repository and the router in a RatingHolder, and RatingContent reads that
 * holder and renders again as its state changes. Input goes the other way, through calls on the
 * holder, so the views do not switch themselves. What the form keeps for itself is the controller
 * of the comment field, whose text is also reported to the holder on each change.
 */
import { useState, type ReactNode } from "react";
import { locator } from "@/core/locator";
import { MyRouterServiceX } from "@/core/router";
import { HolderProvider, createToken, useRead } from "@/core/state/provider";
import { useHolderState } from "@/core/state/hooks";
import { AppBarStrokeScaffold } from "@/core/widgets/app_bar/app_bar_stroke_scaffold";
import { CloseAppbarButton, OrmelaAppbar, dropFocus } from "@/design_system/appbar";
import { OrmelaButton } from "@/design_system/buttons";
import { OrmelaIconColors, OrmelaTextColors, tokenVar } from "@/design_system/colors";
import { OrmelaIcon, OrmelaIcons, OrmelaIconSize } from "@/design_system/icons";
import { OrmelaInputColor, OrmelaTextArea, OrmelaTextController } from "@/design_system/inputs";
import { OrmelaCharTypes } from "@/design_system/typography";
import { PageStatusView } from "@/layered/core/presentation/page_status_view";
import { RatingRepositoryKey } from "../data/rating_repository_impl";
import { RatingBar } from "./rating_bar";
import { RatingCheckboxWidget } from "./rating_checkbox_widget";
import { RatingHolder } from "./rating_holder";
import { RatingProcessStatus, type RatingProcessState } from "./rating_state";

/**
 * Made once at module level, because the provider and useRead have to name the same token.
 */
const RatingHolderToken = createToken<RatingHolder>("RatingHolder");

/** The rating after a consultation; the host opens it and closes it on the module's request. */
export function RatingScreen(): ReactNode {
  // Read here and not inside create: a hook may run only while a component renders, so the factory
  // closes over its result.
  const router = MyRouterServiceX.useRouter();
  return (
    <HolderProvider
      token={RatingHolderToken}
      create={() => new RatingHolder(locator().get(RatingRepositoryKey), router)}
    >
      <div data-screen="RatingScreen" style={{ position: "absolute", inset: 0 }}>
        <RatingContent />
      </div>
    </HolderProvider>
  );
}

/**
 * The key is needed because the button is placed in an actions array. What the cross does is left
 * to the caller: it requests a close on the loading and result views, but sends an empty rating
 * from the form.
 */
function closeAction(onTap: () => void, iconColor = OrmelaIconColors.monochrome): ReactNode {
  return <CloseAppbarButton key="close" iconColor={iconColor} onTap={onTap} />;
}

/**
 * A component of its own because useRead has to run below the HolderProvider, which RatingScreen
 * itself renders.
 */
function RatingContent(): ReactNode {
  const holder = useRead(RatingHolderToken);
  const state = useHolderState(holder);
  // There is no default case: a kind added to RatingState needs its own case here, or the function
  // returns undefined for it.
  switch (state.kind) {
    // The child renders null because loaded content never appears under this kind: once there is a
    // survey to answer, the state moves on to "process", which has its own view.
    case "loading":
      return (
        <PageStatusView
          status={state.status}
          onRetry={() => void holder.fetchRatings()}
          // A failed load is no dead end: retry, or close without an answer (there is no survey to answer).
          errorFrame={(screen) => (
            <AppBarStrokeScaffold
              appBar={OrmelaAppbar.simple({
                isRoot: false,
                actions: [closeAction(() => holder.requestClose())],
              })}
              body={screen}
            />
          )}
        >
          {() => null}
        </PageStatusView>
      );
    // Sending and a failed send are statuses within this kind, so the form stays mounted through
    // both and the typed comment is still there for another try.
    case "process":
      return <RatingProcessView holder={holder} state={state} />;
    case "result":
      return <RatingResultView onClose={() => holder.requestClose()} />;
  }
}

/**
 * minHeight, not height, lets a long survey grow past the screen and scroll, while on a short one
 * the flexible spacer takes the spare room and keeps the button at the bottom. The const assertion
 * keeps values such as "column" as literals, which the style type requires.
 */
const column = {
  display: "flex",
  flexDirection: "column",
  boxSizing: "border-box",
  minHeight: "100%",
  padding: "0 16px",
} as const;

/**
 * No choice yet (stars null) counts as 0, so the bar starts empty and the send button has no
 * handler. With stars 3 and status idle the button calls sendRating; with stars 3 and status
 * sending it again has none. The bar's value is cut to a whole number first, so 4.5 would reach
 * the holder as 4.
 */
function RatingProcessView(props: { holder: RatingHolder; state: RatingProcessState }): ReactNode {
  const { holder, state } = props;
  // The initializer function makes one controller per mount; one created on each render would lose
  // the typed text.
  const [comment] = useState(() => new OrmelaTextController());
  // The survey comes from the holder and not from the state. Without one the title is empty and
  // both the options and the comment field are left out, yet the stars alone still allow a send.
  const survey = holder.survey;
  const sending = state.status === RatingProcessStatus.sending;
  // Leaving the form counts as an answer: its cross calls sendEmptyRating rather than
  // requestClose, so closing the page afterwards is up to the holder.
  return (
    <AppBarStrokeScaffold
      appBar={OrmelaAppbar.simple({
        isRoot: false,
        actions: [closeAction(() => void holder.sendEmptyRating())],
      })}
      body={
        <div data-rating-process="" style={{ height: "100%", overflowY: "auto" }}>
          <div style={column}>
            <div style={{ height: 48, flex: "none" }} />
            <RatingBar
              initialRating={state.stars ?? 0}
              onRatingUpdate={(r) => holder.onRatingChange(Math.trunc(r))}
            />
            <div style={{ height: 16, flex: "none" }} />
            <div style={{ ...OrmelaCharTypes.button_l.copyWith({ color: OrmelaTextColors.monochrome }).css }}>
              {survey?.title ?? ""}
            </div>
            <div style={{ height: 16, flex: "none" }} />
            {survey?.option && (
              <RatingCheckboxWidget
                options={survey.options ?? []}
                checked={state.checked}
                onToggle={(id) => holder.toggleCheckbox(id)}
              />
            )}
            <div style={{ height: 16, flex: "none" }} />
            {survey?.comment && (
              <OrmelaTextArea
                controller={comment}
                color={OrmelaInputColor.onGrey}
                hintText="Ваш комментарий"
                minLines={4}
                maxLines={4}
                maxLength={200}
                onChanged={(t) => holder.onCommentChanged(t)}
                onTapOutside={() => dropFocus()}
                aria-label="Ваш комментарий"
              />
            )}
            <div style={{ flex: "1 1 auto", minHeight: 16 }} />
            {state.status === RatingProcessStatus.error && (
              <div
                role="alert"
                style={{
                  ...OrmelaCharTypes.text_16_reg.copyWith({ color: OrmelaTextColors.alarm }).css,
                  textAlign: "center",
                  paddingBottom: 16,
                }}
              >
                Не удалось отправить оценку. Попробуйте ещё раз
              </div>
            )}
            <OrmelaButton
              label={sending ? "Отправка" : "Отправить"}
              isExpanded
              isLoading={sending}
              // One send at a time: a second press would send the answer twice.
              onPressed={(state.stars ?? 0) >= 1 && !sending ? () => void holder.sendRating() : undefined}
            />
            <div style={{ height: 16, flex: "none" }} />
          </div>
        </div>
      }
    />
  );
}

/**
 * The cross and the button share one handler, as nothing is left to send. The icon is hidden from
 * screen readers because the text below it carries the message.
 */
function RatingResultView(props: { onClose: () => void }): ReactNode {
  return (
    <AppBarStrokeScaffold
      appBar={OrmelaAppbar.simple({ isRoot: false, actions: [closeAction(props.onClose)] })}
      body={
        <div data-rating-result="" style={{ ...column, height: "100%" }}>
          <div style={{ padding: "16px 0", display: "flex", flexDirection: "column" }}>
            <div
              aria-hidden
              style={{ height: 233, display: "flex", alignItems: "center", justifyContent: "flex-start" }}
            >
              <div
                style={{
                  width: 160,
                  height: 160,
                  borderRadius: "50%",
                  display: "grid",
                  placeItems: "center",
                  background: tokenVar("lightSuccessHover"),
                }}
              >
                <OrmelaIcon
                  glyph={OrmelaIcons.check}
                  ormelaIconSize={OrmelaIconSize.xl}
                  ormelaIconColor={OrmelaIconColors.success}
                  style={{ width: 96, height: 96 }}
                />
              </div>
            </div>
            <div style={{ height: 16 }} />
            <div style={{ ...OrmelaCharTypes.button_l.css, textAlign: "center" }}>Спасибо!</div>
            <div style={{ height: 8 }} />
            <div
              style={{
                ...OrmelaCharTypes.text_16_reg.copyWith({ color: OrmelaTextColors.monochrome55 }).css,
                textAlign: "center",
              }}
            >
              Ваша оценка поможет нам стать лучше
            </div>
          </div>
          <div style={{ flex: "1 1 auto" }} />
          <OrmelaButton label="Продолжить" isExpanded onPressed={props.onClose} />
          <div style={{ height: 16, flex: "none" }} />
        </div>
      }
    />
  );
}

export default RatingScreen;
