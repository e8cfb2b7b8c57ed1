/*
 * Runs a sample monitoring questionnaire with live state, without a server. The sample is parsed
 * once into a SeMonitoringQuestionnaire, whose indicators are drawn as sections; their changes
 * redraw the page, so the serialized answer at the bottom follows the input. File uploads are
 * supplied through a context whose picker returns a made-up file that plays its own progress. The
 * send buttons and the detail view are shown with fixed data.
 */
import { useEffect, useState, useSyncExternalStore } from "react";
import { PaletteScope } from "@/core/themes";
import { omds } from "@/design_system/omds";
import { PrMonitoringQuestionnaireData, PrMonitoringQuestionnaireValueData } from "@/features/monitoring";
import {
  MonitoringDetailView,
  MonitoringSendButton,
  OrmelaRowChildValue,
  WiMonitoringDataCard,
  WiQuestionnaireSectionTitle,
} from "@/features/monitoring/index.screen";
import { XFileInterface, XFileUploadStream } from "@/core/x_file";
import {
  MonitoringUploadScopeContext,
  WiMonitoringIndicatorSection,
  type MonitoringUploadScope,
} from "@/features/monitoring_indicator/index.screen";
import { SeMonitoringQuestionnaire } from "@/features/monitoring_questionnaire";
import { sampleQuestionnaireEveryKind } from "../../sample_api/data/monitoring_questionnaire";
import type { GallerySection } from "../gallery_section";

/**
 * One turns the sample into the questionnaire, the other turns the answer back into plain data for
 * display.
 */
const prQuestionnaire = new PrMonitoringQuestionnaireData();
const prAnswer = new PrMonitoringQuestionnaireValueData();

/** A picked file whose upload the gallery plays: progress in four steps, then the server's token. */
class GalleryFile extends XFileInterface {
  constructor() {
    super("gallery-ecg", "Заключение ЭКГ.pdf", null, 48_000);
  }
  /**
   * Must agree with the size given to the constructor and with the last progress value, 4 times
   * 12,000.
   */
  async length(): Promise<number> {
    return 48_000;
  }
  /**
   * Each call gives a new stream, so a repeated upload plays from the beginning and takes about
   * 1.2 seconds.
   */
  saveToServer(): XFileUploadStream {
    return new XFileUploadStream(async (sink) => {
      for (let i = 1; i <= 4; i++) {
        await new Promise((r) => setTimeout(r, 300));
        // Sent goes 12,000, 24,000, 36,000, 48,000. The result stays null until the fourth step,
        // and then is a JSON string: the inner double quotes are part of the text.
        sink.data({ sent: i * 12_000, result: i === 4 ? '"ftk-ecg-5c21"' : null });
      }
      // Ends the stream after the token has been delivered.
      sink.done();
    });
  }
  /**
   * Does nothing, as there is no real file behind this object to open.
   */
  openInOutdoor(): void {}
}

/**
 * Kept outside the component so the context value is the same object on every render; a new one
 * each time would redraw all its consumers.
 */
const uploads: MonitoringUploadScope = {
  monitoringId: "mon-7f3a1c",
  // Answers straight away with a new file, with no file dialog.
  picker: async () => [new GalleryFile()],
};

function useRevision(se: SeMonitoringQuestionnaire): number {
  // Any indicator's change redraws the answer below.
  const [revision, setRevision] = useState(0);
  // Subscribes to the questionnaire and to the indicators it has when the effect runs. A change to
  // any of them raises the counter, and the number itself does not matter, just that it differs
  // and so causes a render.
  useEffect(() => {
    const offs = [se, ...se.indicators].map((s) => s.subscribe(() => setRevision((r) => r + 1)));
    // Drops all the subscriptions on unmount or when se is replaced.
    return () => offs.forEach((off) => off());
  }, [se]);
  return revision;
}

function MonitoringQuestionnaire() {
  // Parsed in the initializer, so answers survive later renders. The non-null assertion relies on
  // the sample being valid: startParse may give null.
  const [se] = useState(
    () => new SeMonitoringQuestionnaire(prQuestionnaire.startParse(sampleQuestionnaireEveryKind)!),
  );
  useRevision(se);
  // React compares snapshots by identity, so se.state has to return the same object until
  // something changes.
  const state = useSyncExternalStore(
    (l) => se.subscribe(l),
    () => se.state,
  );
  // Read afresh on each render, with null meaning that there is no answer to send yet. It stays
  // current because useRevision renders again after an indicator changes.
  const answer = se.valueData;
  // The two buttons below work on this indicator, so the sample must keep this id. Adding puts in
  // a whole number from 110 to 140; removing takes the value at index 0.
  const series = se.indicators.find((i) => i.indicator.id === "ind-systolic")!;
  return (
    <PaletteScope>
      <MonitoringUploadScopeContext.Provider value={uploads}>
        <div style={{ display: "flex", flexDirection: "column", gap: 16, maxWidth: 360 }}>
          <WiQuestionnaireSectionTitle text={se.questionnaire.name} color={omds().colors.monochrome} />
          {se.indicators.map((indicator) => (
            <WiMonitoringIndicatorSection key={indicator.indicator.id} indicator={indicator} />
          ))}
          <div style={{ display: "flex", gap: 8 }}>
            <button type="button" onClick={() => series.appendIntValue(110 + Math.round(Math.random() * 30))}>
              Добавить замер давления
            </button>
            <button type="button" onClick={() => series.removeValueByIndex(0)}>
              Убрать первый замер
            </button>
          </div>
          <OrmelaRowChildValue title="Анкета" subtitle={state.isFilled ? "Заполнена" : "Не заполнена"} />
          <MonitoringSendButton
            isSave
            isSending={false}
            isEnabled={state.isFilled}
            onPressed={() => se.onSaveTap()}
          />
          <WiMonitoringDataCard
            title="Ответ для отправки"
            content={
              <pre data-testid="questionnaire-answer" style={{ whiteSpace: "pre-wrap", fontSize: 12 }}>
                {answer === null
                  ? "нет: не все обязательные ответы даны"
                  : JSON.stringify(prAnswer.serialize(answer), null, 2)}
              </pre>
            }
          />
          <MonitoringSendButton isSave={false} isSending isEnabled={false} onPressed={() => {}} />
          <div data-testid="monitoring-detail" style={{ width: 360, height: 640, border: "1px solid #ccc" }}>
            <MonitoringDetailView
              title="Контроль глюкозы"
              dateTime={new Date(2026, 11, 5, 8, 42)}
              patient={{
                firstName: "Анна",
                middleName: "Сергеевна",
                lastName: "Смирнова",
                avatarUrl: null,
                specialization: null,
              }}
              doctor={{
                firstName: "Игорь",
                middleName: "Викторович",
                lastName: "Петров",
                avatarUrl: null,
                specialization: "Эндокринолог",
              }}
              entries={
                new Map([
                  ["Частота", "Ежедневно"],
                  ["Количество заданий", "2 раза в день"],
                  ["Время заполнения", "5 минут"],
                  ["Этап", "Исследование на аппарате «Глюкометр»"],
                ])
              }
              onSend={() => {}}
              backCheck={null}
            />
          </div>
        </div>
      </MonitoringUploadScopeContext.Provider>
    </PaletteScope>
  );
}

export default {
  title: "Анкета мониторинга",
  order: 80,
  Component: MonitoringQuestionnaire,
} satisfies GallerySection;
