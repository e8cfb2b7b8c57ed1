/*
 * Draws a patient's profile, with dialogs for changing height, weight and ethnic group and for
 * requesting deletion. The route entry provides a service for the id; the screen refreshes it,
 * draws its state and copies loaded data into one form object. The dialogs write into that form,
 * and a confirm sends the whole form together with the loaded patient, then reloads, so the rows
 * change only once the server's data is back. Service, form, router and save reach the dialogs in
 * one context object instead of through the provider.
 */
import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from "react";
import { useApiClient, type ApiClientInterface } from "@/core/api";
import { assetUrl } from "@/core/assets";
import { AppLocalizationsRu, fmtDMY } from "@/core/l10n";
import { MyRouterServiceX, type MyRouterService } from "@/core/router";
import { serviceStateScreen } from "@/core/service/service_screens";
import { useServiceState } from "@/core/service/service_hooks";
import { ServiceStateData } from "@/core/service/service_state";
import { useHolderState } from "@/core/state/hooks";
import { HolderProvider, createToken, useRead } from "@/core/state/provider";
import { logger } from "@/core/utils/logger";
import {
  WiAppBar,
  WiButtonFilled,
  WiButtonText,
  WiList,
  WiListTile,
  WiListTileLayouts,
  WiScaffold,
  XtDialogPopupRouter,
} from "@/core/widgets";
import { WiAvatar, WiDescriptionCard } from "@/core/widgets/cards";
import { WiRadio } from "@/core/widgets/radio";
import { OrmelaBackgroundColors, OrmelaIconColors, OrmelaTextColors } from "@/design_system/colors";
import { OrmelaFixedColors } from "@/design_system/colors/fixed_colors";
import { dropFocus } from "@/design_system/appbar";
import { OrmelaExpansionTile } from "@/design_system/expansion_menu";
import { OrmelaIcon, OrmelaIcons } from "@/design_system/icons";
import { OrmelaInputColor, OrmelaTextArea, type OrmelaTextController } from "@/design_system/inputs";
import { OrmelaMenu, OrmelaMenuItem } from "@/design_system/menu";
import { useToast } from "@/design_system/toasts";
import { OrmelaCharTypes } from "@/design_system/typography";
import { PersonRace } from "@/layered/shared/domain/monitoring";
import type { MoPatientData } from "@/features/patient";
import type { OvrinDateTime } from "@/ovrin_parser";
import { ProfileApiClientX } from "./profile_api";
import { ProfileFormState } from "./profile_form";
import { isDigits, offeredRaces, profileSaveBody, raceOption, raceValue } from "./profile_save";
import { SeProfileScreen } from "./profile_service";

/**
 * Ties the provider in the route entry to the read in the screen: both must use this one token.
 */
const SeProfileScreenToken = createToken<SeProfileScreen>("SeProfileScreen");

const ru = new AppLocalizationsRu();
const documentLabel = OrmelaFixedColors.documentLabel;
const notFilled = "Не заполнено";

/** The route's element: the profile of one patient, loaded by its id. */
export function WiProfileScreenEntry(props: { id: string }): ReactNode {
  const api = useApiClient();
  return (
    <HolderProvider token={SeProfileScreenToken} create={() => new SeProfileScreen(api, props.id)}>
      <div data-screen="WiProfileScreenEntry" style={{ position: "absolute", inset: 0 }}>
        <WiProfileScreen />
      </div>
    </HolderProvider>
  );
}

/** Everything a dialog of the screen needs; dialogs are drawn outside the screen's tree. */
interface ProfileContext {
  readonly se: SeProfileScreen;
  readonly form: ProfileFormState;
  readonly router: MyRouterService;
  /**
   * Resolves after a failed request too; the failure is reported by a toast, so a caller needs no
   * catch for it.
   */
  readonly save: () => Promise<void>;
}

/** Saves the form over the loaded patient; a failure shows a toast; the profile reloads either way. */
export async function saveProfile(
  se: SeProfileScreen,
  form: ProfileFormState,
  api: ApiClientInterface,
  onFailure: () => void,
): Promise<void> {
  // The flag is checked and set with no await in between, so of two quick confirms only the first
  // sends a request.
  if (form.saving.value) return;
  form.saving.value = true;
  try {
    // Read at the moment of saving, so names, birth date and the other uneditable fields come from
    // the latest loaded patient.
    const patient = se.state.data;
    if (!patient) throw new Error("no profile loaded");
    // The body is built inside the try: a text such as "6o" throws before any request and takes
    // the same path as a server error.
    await ProfileApiClientX.patientSave(api, JSON.stringify(profileSaveBody(patient, form.form)));
  } catch (e) {
    logger.error("profile save failed", e);
    onFailure();
  }
  form.saving.value = false;
  // Not awaited, so the caller goes on while the profile reloads. After a failure the reload also
  // puts the stored values back into the form.
  void se.refresh();
}

function WiProfileScreen(): ReactNode {
  const se = useRead(SeProfileScreenToken);
  const api = useApiClient();
  const router = MyRouterServiceX.useRouter();
  const toast = useToast();
  // The initializer runs once, so every render and every dialog shares the same form; a new one
  // per render would lose what was typed.
  const [form] = useState(() => new ProfileFormState());
  const state = useServiceState(se);

  useEffect(() => {
    // The service's request is async, so its result cannot arrive before the subscription on the
    // next line is in place.
    void se.refresh();
    const off = se.subscribe((s) => {
      // Only data states fill the form; loading and error states leave the typed values alone.
      if (s instanceof ServiceStateData) form.fill(s.data as MoPatientData);
    });
    // The form outlives a re-run of this effect (the same screen), so only the subscription ends here.
    return off;
  }, [se, form]);

  // Rebuilt on each render, yet an open dialog may keep an older one: it holds the same service
  // and form, and save reads their values when it is called.
  const ctx: ProfileContext = {
    se,
    form,
    router,
    save: () => saveProfile(se, form, api, () => toast("Ошибка сервера")),
  };

  return (
    <WiScaffold
      backgroundColor={OrmelaBackgroundColors.monochrome0}
      measureActions={false}
      actionsSafeArea={false}
      sheetMode={false}
      appBar={
        <WiAppBar
          title="Пациент"
          backButtonCallback={() => void router.backProfileScreen()}
          closeButtonCallback={() => void router.closeProfileScreen()}
        />
      }
      body={serviceStateScreen(state, {
        // The list gets the patient from the state, not from the form, so text typed in a dialog
        // does not show in the rows before it is saved and loaded again.
        onData: (patient) => <ProfileList patient={patient} ctx={ctx} />,
        onRetry: () => void se.refresh(),
      })}
    />
  );
}

const label16 = () => OrmelaCharTypes.title_16_medium.css;
const value16 = () => OrmelaCharTypes.text_16_reg.css;

function Gap({ h }: { h: number }): ReactNode {
  return <div aria-hidden style={{ height: h, flex: "none" }} />;
}

/** "Мужчина" or "Женщина" (also when the sex is unknown), then the age. */
export function sexAndAge(patient: MoPatientData, now?: Date): string {
  const sex = patient.sex === "male" ? "Мужчина" : "Женщина";
  const age = patient.ageInYears(now) ?? 0;
  return `${sex}, ${ru.age(age, age)}`;
}

/** A document date: by `fmtDMY`, else its text as received, else "???". */
function documentDate(value: OvrinDateTime | null, text: string | null): string {
  if (value !== null) return fmtDMY(value.toDate());
  return text ?? "???";
}

function ProfileList(props: { patient: MoPatientData; ctx: ProfileContext }): ReactNode {
  const { patient, ctx } = props;
  // A contact that is null or empty is left out together with its heading and gap, so the list has
  // no blank blocks.
  const contacts: [string, string | null][] = [
    ["Телефон", patient.phoneNumber],
    ["Почта", patient.email],
    ["Дата рождения", patient.birthDate === null ? null : fmtDMY(patient.birthDate.toDate())],
  ];
  return (
    <div
      data-profile-list=""
      style={{
        height: "100%",
        overflowY: "auto",
        boxSizing: "border-box",
        padding: "24px 16px calc(16px + var(--safe-area-bottom))",
      }}
    >
      <ProfileHeader patient={patient} ctx={ctx} />
      <Gap h={8} />
      {contacts.map(([label, value]) =>
        value === null || value === "" ? null : (
          <div key={label}>
            <Gap h={16} />
            <div style={label16()}>{label}</div>
            <Gap h={8} />
            <div style={value16()}>{value}</div>
          </div>
        ),
      )}
      <Gap h={24} />
      <ValueRows patient={patient} ctx={ctx} />
      <Gap h={16} />
      <DocumentCards patient={patient} />
      <Gap h={24} />
      <WiDescriptionCard text={"Номер телефона и почту можно\nпоменять через портал Госуслуг"} />
    </div>
  );
}

// The menu opens 50 above its button, over the header rather than under it.
const profileMenuOffset = { x: 0, y: -50 };

/**
 * The avatar, name and line below come from the loaded patient; the context is passed only for the
 * delete dialog opened from the menu.
 */
function ProfileHeader(props: { patient: MoPatientData; ctx: ProfileContext }): ReactNode {
  const { patient, ctx } = props;
  return (
    <WiListTileLayouts
      leading={
        <div style={{ paddingRight: 16 }}>
          <WiAvatar size={72} imageUrl={patient.avatarUrl} initials={patient.initialsAvatar()} />
        </div>
      }
      title={<div style={OrmelaCharTypes.button_l.css}>{patient.fullName() ?? "???"}</div>}
      subtitle={
        <div
          style={{
            ...OrmelaCharTypes.text_16_reg.copyWith({ color: OrmelaTextColors.monochrome55 }).css,
            paddingTop: 4,
          }}
        >
          {sexAndAge(patient)}
        </div>
      }
      trailing={
        <OrmelaMenu
          items={[
            new OrmelaMenuItem<void>("Удалить профиль", () => showDeleteDialog(ctx), OrmelaIcons.delete),
          ]}
          anchorOffset={profileMenuOffset}
          anchor={
            <span aria-label="Меню профиля" style={{ display: "block", padding: 8 }}>
              <OrmelaIcon glyph={OrmelaIcons.menu_dots} ormelaIconColor={OrmelaIconColors.monochrome} />
            </span>
          }
        />
      }
      leadingVerticalAlignment={0.5}
      trailingVerticalAlignment={0.5}
      titleVerticalAlignment={0.5}
    />
  );
}

function ValueRows(props: { patient: MoPatientData; ctx: ProfileContext }): ReactNode {
  const { patient, ctx } = props;
  // Only the account holder edits; a linked profile's rows do nothing.
  const edit = (open: (c: ProfileContext) => void) => (patient.isMain ? () => open(ctx) : undefined);
  // Title, shown value and tap handler of each row. A height of 171 reads "171 см"; a null height,
  // weight or group reads "Не заполнено".
  const rows: [string, string, (() => void) | undefined][] = [
    ["Рост", patient.height === null ? notFilled : `${patient.height} см`, edit(showHeightDialog)],
    ["Вес", patient.weight === null ? notFilled : `${patient.weight} кг`, edit(showWeightDialog)],
    ["Этническая группа", raceValue(patient.race, patient.otherRace) ?? notFilled, edit(showRaceDialog)],
  ];
  return (
    <WiList divider={<Gap h={8} />}>
      {rows.map(([title, value, onTap]) => (
        <WiListTile
          key={title}
          title={title}
          subtitle={value}
          trailing={
            <OrmelaIcon glyph={OrmelaIcons.chevron_right} ormelaIconColor={OrmelaIconColors.monochrome30} />
          }
          onTap={onTap}
          backgroundColor={OrmelaBackgroundColors.monochrome5}
          subtitleColor={OrmelaTextColors.monochrome55}
          titleStyle={OrmelaCharTypes.title_16_medium}
          subtitleStyle={OrmelaCharTypes.text_14_reg}
          standalone
          padding={WiListTile.defaultPadding}
        />
      ))}
    </WiList>
  );
}

type DocumentRow = readonly [string, string];

/**
 * Joins only the parts that are there: "45" and "678" give "45 678", "45" and null give "45" with
 * no trailing space, and two missing parts give "".
 */
function seriesNumber(series: string | null, number: string | null): string {
  return [series, number].filter((p) => p !== null && p !== "").join(" ");
}

/**
 * Collects cards in the order they are shown, skipping documents the patient lacks. The title also
 * serves as the React key, so two cards must not share one.
 */
function documentCards(patient: MoPatientData): { title: string; icon: string; rows: DocumentRow[] }[] {
  const cards: { title: string; icon: string; rows: DocumentRow[] }[] = [];
  const p = patient.passport;
  // The object's presence is enough for a card: missing fields inside it become empty values, and
  // the row labels stay.
  if (p)
    cards.push({
      title: "Паспортные данные",
      icon: "assets/ic_profile_passport.svg",
      rows: [
        ["Серия, номер", seriesNumber(p.series, p.number)],
        ["Дата выдачи", documentDate(p.issueDateValue(), p.issueDate)],
        ["Код подразделения", p.issueId ?? ""],
        ["Кем выдан", p.issuedBy ?? ""],
      ],
    });
  const b = patient.birthCertificate;
  if (b)
    cards.push({
      title: "Свидетельство о рождении",
      icon: "assets/ic_profile_birth_certificate.svg",
      rows: [
        ["Серия, номер", seriesNumber(b.series, b.number)],
        ["Дата выдачи", documentDate(b.issueDateValue(), b.issueDate)],
        ["Номер актовой записи", b.actNumber ?? ""],
        ["Дата актовой записи", documentDate(b.actDateValue(), b.actDate)],
        ["Место выдачи", b.issuedBy ?? ""],
      ],
    });
  if (patient.snils !== null && patient.snils !== "")
    cards.push({ title: "Снилс", icon: "assets/ic_profile_snils.svg", rows: [["Номер", patient.snils]] });
  // All policies go into one card, three rows each, so two policies give six rows with repeating
  // labels. That is why the rows are keyed by index and not by label.
  const policies = patient.policies ?? [];
  if (policies.length > 0)
    cards.push({
      title: "Полис ОМС",
      icon: "assets/ic_profile_insurance_policy.svg",
      rows: policies.flatMap((x): DocumentRow[] => [
        ["Номер полиса ОМС", x.policyId !== null && x.policyId !== "" ? `№ ${x.policyId}` : "Не указан"],
        ["Регион прикрепления", x.regionName ?? ""],
        ["Страховая компания", x.insuranceCompanyName ?? ""],
      ]),
    });
  return cards;
}

function DocumentCards(props: { patient: MoPatientData }): ReactNode {
  const cards = documentCards(props.patient);
  // Without documents nothing is drawn, not even an empty list.
  if (cards.length === 0) return null;
  const text14 = OrmelaCharTypes.text_14_reg;
  return (
    <WiList divider={<Gap h={8} />}>
      {cards.map((card) => (
        <div
          key={card.title}
          data-document-card={card.title}
          style={{
            borderRadius: 8,
            background: OrmelaBackgroundColors.monochrome0.css,
            boxShadow: `0 1px 4px ${OrmelaBackgroundColors.monochrome10.css}`,
            overflow: "hidden",
          }}
        >
          <OrmelaExpansionTile
            content={{
              // The header stays visible while the card is folded; the rows are in the body and
              // show when it is opened.
              headerBuilder: () => (
                <div style={{ display: "flex", alignItems: "center", gap: 12, padding: 12 }}>
                  <img src={assetUrl(card.icon)} alt="" width={36} height={36} style={{ flex: "none" }} />
                  <span style={OrmelaCharTypes.title_16_medium.css}>{card.title}</span>
                </div>
              ),
              body: (
                <div style={{ padding: "0 12px 12px", display: "flex", flexDirection: "column", gap: 12 }}>
                  {card.rows.map(([label, value], i) => (
                    <div key={i}>
                      <div style={text14.copyWith({ color: documentLabel }).css}>{label}</div>
                      <Gap h={8} />
                      <div style={text14.css}>{value}</div>
                    </div>
                  ))}
                </div>
              ),
            }}
          />
        </div>
      ))}
    </WiList>
  );
}

// The dialogs.

function useText(c: OrmelaTextController): string {
  // Redraws the caller when the controller changes. Both functions are passed without their
  // controller, so they must work without being called as its methods. The third argument is the
  // snapshot for server rendering, here the same one.
  return useSyncExternalStore(c.subscribe, c.getSnapshot, c.getSnapshot);
}

/**
 * The confirm button of the form dialogs. It decides from the live form whether it can be pressed,
 * closes the dialog once the save has ended, and shows the saving flag as an indicator.
 */
function ConfirmButton(props: {
  ctx: ProfileContext;
  close: () => void;
  enabled: (form: ProfileFormState) => boolean;
}): ReactNode {
  const { ctx } = props;
  const saving = useHolderState(ctx.form.saving);
  // The results of these calls are dropped on purpose: they only subscribe, so that enabled is
  // worked out again after each change. All fields are watched in every dialog, because hooks must
  // run in the same order at each render and the button does not know which field its dialog
  // edits.
  useText(ctx.form.height);
  useText(ctx.form.weight);
  useText(ctx.form.otherRace);
  useHolderState(ctx.form.race);
  const enabled = props.enabled(ctx.form);
  return (
    <WiButtonFilled
      label="Подтвердить"
      trailingIndicator={saving}
      onPressed={
        enabled
          ? () => {
              // Closes after a failed save as well, since save handles its own errors; the toast
              // then tells the user.
              void ctx.save().then(() => props.close());
            }
          : undefined
      }
    />
  );
}

/**
 * The common frame of the height, weight and group dialogs: the caller gives the content and the
 * test that enables the confirm button. It returns at once, and a dialog that fails to open is
 * only logged.
 */
function showFormDialog(
  ctx: ProfileContext,
  title: string,
  content: ReactNode,
  enabled: (form: ProfileFormState) => boolean,
): void {
  void XtDialogPopupRouter.showPopupDialog<void>(ctx.router, {
    title,
    content,
    // Cancel just closes, with no request and no reload. The small wrappers call close without a
    // value, so no click event is taken for a result.
    buttons: (close) => [
      <WiButtonText key="cancel" label="Отменить" onPressed={() => close()} />,
      <ConfirmButton key="confirm" ctx={ctx} close={() => close()} enabled={enabled} />,
    ],
  }).catch((e: unknown) => logger.error("the profile dialog could not be shown", e));
}

/**
 * The controller belongs to the form, so each keystroke changes the form directly and reaches the
 * confirm button through its subscription. The number keyboard does not settle what is valid: the
 * dialog's own test does.
 */
function NumberField(props: { controller: OrmelaTextController; label: string }): ReactNode {
  return (
    <OrmelaTextArea
      controller={props.controller}
      color={OrmelaInputColor.onWhite}
      hintText="Введите значение"
      minLines={1}
      maxLines={1}
      keyboardType="number"
      maxLength={5}
      onTapOutside={() => dropFocus()}
      aria-label={props.label}
    />
  );
}

/**
 * The confirm button needs at least one digit and nothing else: "170" enables it, "" and "1.5" do
 * not.
 */
function showHeightDialog(ctx: ProfileContext): void {
  showFormDialog(ctx, "Укажите рост (см)", <NumberField controller={ctx.form.height} label="Рост" />, (f) =>
    isDigits(f.height.text),
  );
}

/**
 * Works like the height dialog, with the test on the weight text: "61" can be confirmed, "6o"
 * cannot.
 */
function showWeightDialog(ctx: ProfileContext): void {
  showFormDialog(ctx, "Укажите вес (кг)", <NumberField controller={ctx.form.weight} label="Вес" />, (f) =>
    isDigits(f.weight.text),
  );
}

function RaceContent(props: { form: ProfileFormState }): ReactNode {
  const { form } = props;
  // Subscribed to the form, so the marked radio and the extra text box follow each choice while
  // the dialog is open.
  const chosen = useHolderState(form.race);
  // Used by the radio and by the whole row; choosing the same group twice leaves the same value,
  // so it does not matter which part is tapped.
  const choose = (r: PersonRace) => form.choose(r);
  return (
    <div style={{ textAlign: "left" }}>
      <WiList>
        {offeredRaces.map((r) => (
          <WiListTile
            key={r.name}
            leading={<WiRadio value={r} groupValue={chosen} onChanged={choose} aria-label={raceOption(r)} />}
            title={raceOption(r)}
            onTap={() => choose(r)}
            backgroundColor={OrmelaBackgroundColors.monochrome0}
            subtitleColor={OrmelaTextColors.monochrome55}
            titleStyle={OrmelaCharTypes.text_16_reg}
            subtitleStyle={OrmelaCharTypes.text_14_reg}
            standalone={false}
            padding={WiListTile.defaultPadding}
          />
        ))}
      </WiList>
      {chosen === PersonRace.other && (
        <>
          <Gap h={16} />
          <div style={OrmelaCharTypes.title_16_medium.css}>Другое</div>
          <Gap h={8} />
          <OrmelaTextArea
            controller={form.otherRace}
            color={OrmelaInputColor.onWhite}
            hintText="Укажите вашу этническую группу"
            minLines={2}
            maxLines={2}
            keyboardType="text"
            onTapOutside={() => dropFocus()}
            aria-label="Другая этническая группа"
          />
        </>
      )}
    </div>
  );
}

function showRaceDialog(ctx: ProfileContext): void {
  // The whole form is saved: a group must be chosen, and "other" needs its text.
  showFormDialog(ctx, "Выберите этническую группу", <RaceContent form={ctx.form} />, (f) => {
    const race = f.race.value;
    // An undefined group may be loaded but is not offered in the picker, so it counts as no choice
    // and the user has to pick one.
    if (race === null || race === PersonRace.notDefined) return false;
    // For "other" a text of spaces only is refused. The trim is used for this test alone; the text
    // itself stays as typed.
    return race !== PersonRace.other || f.otherRace.text.trim() !== "";
  });
}

/**
 * Runs the deletion request from inside the dialog, so the dialog can show progress and stay open
 * on failure. While busy the button has no handler, which keeps a second tap from sending the
 * request again.
 */
function DeleteButton(props: { se: SeProfileScreen; close: (v?: boolean) => void }): ReactNode {
  const [busy, setBusy] = useState(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  return (
    <WiButtonFilled
      label="Да"
      trailingIndicator={busy}
      onPressed={
        busy
          ? undefined
          : () => {
              setBusy(true);
              props.se.profileDelete().then(
                () => {
                  if (mounted.current) props.close(true);
                },
                (e: unknown) => {
                  // The dialog stays open; nothing else is shown.
                  logger.error("profile delete failed", e);
                  // Gives the button its handler back, so the user can try again or cancel.
                  if (mounted.current) setBusy(false);
                },
              );
            }
      }
    />
  );
}

/**
 * Opened from the header's menu. Cancel closes with no value and sends nothing; a successful
 * request closes with true. The result is not read here, so nothing further happens on the screen.
 */
function showDeleteDialog(ctx: ProfileContext): void {
  void XtDialogPopupRouter.showPopupDialog<boolean>(ctx.router, {
    title: "Вы действительно хотите удалить профиль?",
    content: "С вами свяжется наша техподдержка для удаления.",
    buttons: (close) => [
      <WiButtonFilled key="cancel" light label="Отмена" onPressed={() => close()} />,
      <DeleteButton key="yes" se={ctx.se} close={close} />,
    ],
  }).catch((e: unknown) => logger.error("the delete dialog could not be shown", e));
}
