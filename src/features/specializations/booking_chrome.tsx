/*
 * Holds the shared pieces of the booking screens: an app bar, a fixed notice and a search field.
 * None of them touches a service. Text comes in through props, and what the user types goes out
 * through a callback, so the screen decides what a search does. The app bar alone reaches outside
 * its props, taking the router from context.
 */
import { useState, type ReactNode } from "react";
import { useMaybeUrlRouter } from "@/core/router/url_router";
import { OrmelaIcon } from "@/design_system/icons/ormela_icon";
import { OrmelaIconSize } from "@/design_system/icons/icon_size";
import { OrmelaIcons } from "@/design_system/icons/ormela_icons";
import { omds } from "@/design_system/omds/omds";
import css from "./specializations.module.css";

/** The app bar of the specialities and doctors screens: back (when asked for), the title and close. */
export function BookingListAppBar(props: { title: string; withBack?: boolean }): ReactNode {
  const router = useMaybeUrlRouter();
  // Back and close share this handler, so either one leaves by a single route. With no router, or
  // nothing to pop, the tap does nothing.
  const close = () => {
    if (router?.canPop()) router.pop();
  };
  const icon = (glyph: OrmelaIcons) => (
    <OrmelaIcon glyph={glyph} ormelaIconSize={OrmelaIconSize.m} ormelaIconColor={omds().colors.monochrome} />
  );
  // A false withBack becomes undefined below because React leaves out an undefined data attribute
  // but would write false as the text "false", which a presence selector still matches.
  return (
    <header className={css.appBar}>
      {props.withBack && (
        <button
          type="button"
          className={css.appBarButton}
          data-side="start"
          aria-label="Назад"
          onClick={close}
        >
          {icon(OrmelaIcons.chevron_left)}
        </button>
      )}
      <h1 className={css.appBarTitle} data-after-back={props.withBack || undefined}>
        {props.title}
      </h1>
      <button type="button" className={css.appBarButton} aria-label="Закрыть" onClick={close}>
        {icon(OrmelaIcons.cross)}
      </button>
    </header>
  );
}

/** Why only the patient's own clinics are listed. */
export function SpecializationsDescriptionInfoCardWidget(): ReactNode {
  return (
    <div className={css.infoCard} data-part="info-card">
      Уважаемый пациент, для записи на онлайн - консультацию выберите врача из клиники, к которой вы
      прикреплены. Врачи других клиник не смогут вас проконсультировать
    </div>
  );
}

/**
 * A one-line search that reports its whole text, untrimmed, on every change of text or selection. The hint
 * lies over the editor while it is empty.
 */
export function BookingSearchField(props: {
  initial: string;
  hint: string;
  onChanged: (text: string) => void;
}): ReactNode {
  // The initial text is read on mount only. A later change of props.initial does not reach a
  // mounted field; it has to be mounted anew.
  const [text, setText] = useState(props.initial);
  // Moving the caret in "кар" reports "кар" again, so onChanged must accept the same text twice in
  // a row.
  const report = (value: string) => {
    setText(value);
    props.onChanged(value);
  };
  return (
    <label className={css.search} data-part="search-field">
      <OrmelaIcon
        glyph={OrmelaIcons.search}
        ormelaIconSize={OrmelaIconSize.m}
        ormelaIconColor={omds().colors.monochrome30}
      />
      <span className={css.searchEditor}>
        <input
          type="text"
          className={css.searchInput}
          value={text}
          aria-label={props.hint}
          onChange={(e) => report(e.currentTarget.value)}
          onSelect={(e) => report(e.currentTarget.value)}
          enterKeyHint="search"
          autoComplete="off"
        />
        {text === "" && <span className={css.searchHint}>{props.hint}</span>}
      </span>
    </label>
  );
}
