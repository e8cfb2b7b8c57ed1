/*
 * Collects a complaint, files, a communication method and consents for one slot, then asks the
 * native host to create the consultation. The pieces of the form live in the default component's
 * state; pressing the button runs book, which validates them, writes the error flags back and
 * sends only a form that passes. The chosen method arrives through an intent raised below
 * IntentActions, and the attacher reaches the file section through FileAttacherToken. The doctor
 * shown in the header comes from the current-doctor hook, while the doctor id and slot that are
 * sent come from the props.
 */
import { useMemo, useRef, useState, type ReactNode } from "react";
import { SendGuard } from "@/core/utils/send_guard";
import { AssetsProviderMain, DrawableAssetKey, StringAssetKey } from "@/core/assets";
import {
  FileAttacherContext,
  FileAttacherNative,
  FileAttacherToken,
  FilesSection,
} from "@/core/file_attacher";
import { fmtDMYShort, fmtTime24 } from "@/core/l10n";
import { useCurrentDoctor } from "@/core/native/current_doctor";
import { MyNativeChannel } from "@/core/native/my_native_channel";
import { OpenPdfFileIntent } from "@/core/native/native_actions";
import { bind, IntentActions, useInvokeIntent } from "@/core/router/intents";
import { ValueProvider } from "@/core/state/provider";
import { DoctorShortCardInfo } from "@/core/widgets/cards/doctor_short_card_info";
import { backInFlowIntent } from "@/core/widgets/intents";
import {
  AppCheckBox,
  AppTheme,
  CommunicationMethod,
  CommunicationMethodSelectIntent,
  CommunicationMethodsFP,
  DateItem,
  ModalAppBarOld,
  MyDialog,
  MyDialogButton,
  MyDialogButtons,
  MyDialogTitle,
  PrimaryButton,
  type LabelPiece,
} from "@/torvani/kit";
import { checkBooking, initialAgreements, labelPieces, setAgreement, type AgreementItem } from "./agreements";
import css from "./details.module.css";

/** Files above this size are refused by the attacher (500 MiB). */
export const maxConsultationFileBytes = 524_288_000;

const text = (key: StringAssetKey) => AssetsProviderMain.s(key);

/**
 * Without a current doctor the card and both slot chips are absent, while the rest of the form
 * still renders and can be sent.
 */
function Header(props: { slot: Date }): ReactNode {
  const doctor = useCurrentDoctor();
  const invoke = useInvokeIntent();
  if (doctor === null) return null;
  // A slot too large for a Date gives an invalid one whose time is NaN, so both chips show a dash
  // instead of formatting it. Slot 0 is still valid and shows as the epoch.
  const valid = Number.isFinite(props.slot.getTime());
  // Tapping either chip goes back in the flow; the slot cannot be edited here.
  const back = () => invoke(backInFlowIntent);
  return (
    <DoctorShortCardInfo
      doctor={doctor}
      column={
        <div className={css.chips} data-part="slot-chips">
          <DateItem
            picture={DrawableAssetKey.icSlotDate24}
            text={valid ? fmtDMYShort(props.slot) : "—"}
            onTap={back}
          />
          <DateItem
            picture={DrawableAssetKey.icSlotTime24}
            text={valid ? fmtTime24(props.slot) : "—"}
            onTap={back}
          />
        </div>
      }
    />
  );
}

/**
 * Holds no state: every tick goes to onCheck with its item, and the parent passes down a new list.
 * The item's text is the React key, so two items must not share a text.
 */
function Agreements(props: {
  items: readonly AgreementItem[];
  onCheck: (item: AgreementItem, value: boolean) => void;
}): ReactNode {
  const invoke = useInvokeIntent();
  return (
    <div className={css.agreements} data-part="agreements">
      {props.items.map((item) => (
        <AppCheckBox
          key={item.text}
          label={labelPieces<LabelPiece>(item, (snippet) => ({
            link: snippet,
            // Only the linked snippet of the label opens the document; the intent carries the
            // item's own link.
            onTap: () => invoke(new OpenPdfFileIntent(item.link)),
          }))}
          checked={item.checked}
          error={item.error}
          onChanged={(v) => props.onCheck(item, v)}
        />
      ))}
    </div>
  );
}

/**
 * The last step of the booking: the complaint, files, the channel and the consents; the host creates the
 * consultation with the route's doctor id and slot.
 */
export default function DoctorAppointmentDetailsWidget(props: { doctorId: string; slot: number }): ReactNode {
  const doctor = useCurrentDoctor();
  // Kept exactly as typed; this untrimmed text is also what the host receives.
  const [complaint, setComplaint] = useState("");
  const [complaintError, setComplaintError] = useState(false);
  // Read once when the screen starts: a doctor who explicitly offers video starts with video chosen.
  const [method, setMethod] = useState<CommunicationMethod | null>(() =>
    doctor?.allowVideo === true ? CommunicationMethod.VIDEO : null,
  );
  // Raised by a failed press of the button and lowered as soon as a method is picked.
  const [methodError, setMethodError] = useState(false);
  const [agreements, setAgreements] = useState(initialAgreements);
  const [oversize, setOversize] = useState(false);
  // The state initializer makes one attacher for the life of the screen. Creating it during each
  // render would hand the file section a new, empty one and lose the files already attached. Its
  // callback opens the oversize dialog.
  const [attacher] = useState(() =>
    FileAttacherContext.newInstance(maxConsultationFileBytes, () => setOversize(true)),
  );
  // The prop counts seconds and Date wants milliseconds: 90 becomes 90,000, a minute and a half
  // after the epoch.
  const slot = useMemo(() => new Date(props.slot * 1000), [props.slot]);

  // The empty dependency list is sound because the handler touches only state setters, which React
  // keeps stable. A handler that read props or state here would see the values of the first
  // render.
  const bindings = useMemo(
    () => [
      bind(CommunicationMethodSelectIntent, (i) => {
        setMethod(i.method);
        setMethodError(false);
      }),
    ],
    [],
  );

  const [sendGuard] = useState(() => new SendGuard());
  // A ref, because the handler must see the new value at once and nothing on the screen depends on
  // it. It is never reset, so after an accepted booking the button stays inert until the screen is
  // mounted again.
  const booked = useRef(false);
  const book = () => {
    // Comes before validation, so a press during sending changes no error marks either.
    if (sendGuard.busy || booked.current) return;
    // The check learns whether a method is chosen, not which one.
    const check = checkBooking(agreements, method !== null, complaint);
    // Stored even when the check fails, since the returned items carry the error marks that the
    // checkboxes show.
    setAgreements(check.agreements);
    // Does not return yet, so a missing method and an empty complaint are both marked by the same
    // press.
    if (check.methodError) setMethodError(true);
    if (check.complaintError) {
      setComplaintError(true);
      return;
    }
    // Stops on whatever else failed, such as the consents; the null test also narrows the type for
    // method.code below.
    if (!check.valid || method === null) return;
    // Only the native attacher exposes a list of files; with any other kind the booking goes out
    // with no file keys.
    const fileKeys =
      attacher instanceof FileAttacherNative ? attacher.attachedList.value.map((f) => f.key) : [];
    // Nothing on the screen changes when the host fails or declines. While the host handles the booking,
    // and once it has accepted it, a press does nothing: a second press would book a second consultation.
    const code = method.code;
    // The values sent are those of the render in which the button was pressed, so later typing
    // does not alter a booking under way. A rejected host call becomes false, which leaves booked
    // unset and lets the user press again.
    void sendGuard.run(async () => {
      const accepted = await MyNativeChannel.instance
        .createConsultation(fileKeys, complaint, props.slot, props.doctorId, code)
        .catch(() => false);
      // Set inside the guarded task, so the lasting block is in place before the guard's task
      // finishes.
      if (accepted === true) booked.current = true;
    });
  };

  return (
    <IntentActions bindings={bindings}>
      <ValueProvider token={FileAttacherToken} value={attacher}>
        <AppTheme className={css.page}>
          <ModalAppBarOld title={text(StringAssetKey.createOnlineConsultation)} />
          <div className={css.scroll} data-screen="DoctorAppointmentDetailsWidget">
            <Header slot={slot} />
            <h2 className={css.title}>{text(StringAssetKey.problemDescription)}</h2>
            <div className={css.complaint}>
              <textarea
                className={css.field}
                rows={3}
                value={complaint}
                placeholder={text(StringAssetKey.pleaseInputText)}
                aria-label={text(StringAssetKey.problemDescription)}
                aria-invalid={complaintError}
                onChange={(e) => {
                  const value = e.currentTarget.value;
                  setComplaint(value);
                  // Typing can only clear the error, never raise it. Spaces alone keep it: "  "
                  // leaves the mark, "a" removes it.
                  if (value.trim() !== "") setComplaintError(false);
                }}
              />
              {complaintError && <div className={css.fieldError}>Заполните поле «Описание проблемы»</div>}
            </div>
            <div className={css.files}>
              <FilesSection />
            </div>
            <h2 className={css.titleMethods}>{text(StringAssetKey.choosePreferredCommunicationMethod)}</h2>
            <div className={css.methods}>
              <CommunicationMethodsFP chosen={method} error={methodError} />
            </div>
            <Agreements
              items={agreements}
              onCheck={(item, v) => setAgreements((a) => setAgreement(a, item, v))}
            />
            <div className={css.spacer} />
          </div>
          <div className={css.bottom}>
            <PrimaryButton
              label={text(StringAssetKey.createConsultationDetailConsultationActionFree)}
              onPressed={book}
            />
          </div>
          {oversize && (
            <MyDialog>
              <MyDialogTitle text={text(StringAssetKey.consultationFileOversize)} />
              <MyDialogButtons>
                <MyDialogButton label={text(StringAssetKey.okay)} onPressed={() => setOversize(false)} />
              </MyDialogButtons>
            </MyDialog>
          )}
        </AppTheme>
      </ValueProvider>
    </IntentActions>
  );
}
