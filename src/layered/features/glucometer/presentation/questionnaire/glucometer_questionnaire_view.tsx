/*
 * Shows the questions a patient answers by hand, with a send button floating over the scrolled
 * column. The answers live in the holder, not in React state: an input reports its change, the
 * holder stores it, and a forced redraw reads the holder again. Progress and failure of the send
 * come from outside, in `state`.
 */
import { useReducer, type ReactNode } from "react";
import { DescriptionType, OrmelaDecriptionColor, OrmelaDescription } from "@/design_system/descriptions";
import type { IndicatorValue } from "@/layered/shared/domain/monitoring";
import type { GlucometerHolder } from "../glucometer_holder";
import type { GlucometerState } from "../glucometer_state";
import { LoadingLabelButton } from "../loading_label_button";
import { GlucometerIndicatorInput } from "./glucometer_indicator_inputs";

/**
 * Narrowed to the one kind that carries `sending` and `error`, so the view cannot be given another
 * step's state.
 */
type QuestionnaireState = Extract<GlucometerState, { kind: "questionnaire" }>;

/** The column of inputs, 24 px apart; a kind without an input keeps its spaces. */
function GlucometerQuestionnaireContent(p: {
  values: readonly IndicatorValue[];
  onChanged: (id: string, value: string) => void;
}): ReactNode {
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 24 }}>
      {p.values.map((v) => (
        <GlucometerIndicatorInput key={v.entity.id} entity={v.entity} onChanged={p.onChanged} />
      ))}
    </div>
  );
}

/** The task's hand-filled questions and the send; the button follows every stored answer. */
export function GlucometerQuestionnaireView(p: { holder: GlucometerHolder; state: QuestionnaireState }) {
  const { holder, state } = p;
  // A stored answer redraws the view, so that the button and the time notes follow.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const onChanged = (id: string, value: string) => {
    // Store first, then redraw: the render reads manualMeasurements and isQuestionnaireCompleted
    // straight from the holder.
    holder.onIndicatorChanged(id, value);
    redraw();
  };
  // The button lies over the scroller, so the 72 px at the column's end let the last input scroll
  // clear of it. An incomplete questionnaire passes no press handler, which disables the button.
  return (
    <div style={{ position: "relative", height: "100%", padding: "0 16px", boxSizing: "border-box" }}>
      <div style={{ height: "100%", overflowY: "auto" }} data-scroll>
        <div style={{ height: 8 }} />
        {state.error && (
          <>
            <OrmelaDescription
              color={OrmelaDecriptionColor.alarm}
              type={DescriptionType.light}
              title="Ошибка отправки данных"
              text="Проверьте подключение к интернету и попробуйте отправить данные ещё раз"
            />
            <div style={{ height: 24 }} />
          </>
        )}
        <GlucometerQuestionnaireContent values={holder.manualMeasurements} onChanged={onChanged} />
        <div style={{ height: 72 }} />
      </div>
      <div style={{ position: "absolute", left: 16, right: 16, bottom: 16 }}>
        <LoadingLabelButton
          label="Отправить"
          loadingLabel="Отправка"
          loading={state.sending}
          onPressed={holder.isQuestionnaireCompleted ? () => void holder.sendQuestionnaire() : undefined}
        />
      </div>
    </div>
  );
}
