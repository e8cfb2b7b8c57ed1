/*
 * Draws one health diary questionnaire in a bottom sheet and sends each edit through a holder. The
 * sheet component creates the holder, initialises it and provides it under a token; the widget
 * below reads it back, subscribes to its state and redraws from that state. Values go down to the
 * indicator inputs and come back as calls on the holder, whose state also decides which buttons
 * can be pressed. A save goes to the holder first and then out through the callback, which closes
 * the sheet.
 */
import type { ReactNode } from "react";
import { useHolderState } from "@/core/state/hooks";
import { HolderProvider, createToken, useRead } from "@/core/state/provider";
import { DynamicHeightBottomSheet } from "@/design_system/bottom_sheets";
import { OrmelaButton, OrmelaButtonSize, OrmelaButtonType } from "@/design_system/buttons";
import { useKeyboardInset } from "@/design_system/common/keyboard_inset";
import type {
  HealthDairyQuestionnaireData,
  HealthDiaryClosedQuestionnaireEntity,
} from "@/features/health_diary";
import type { BinaryMessenger } from "@/core/channels";
import type { HealthDiaryQuestionnaireService } from "../health_diary_questionnaire_service";
import { HealthDiaryQuestionnaireHolder } from "./health_diary_questionnaire_holder";
import { IndicatorWidget } from "./health_diary_indicator_inputs";

/**
 * The provider in the sheet and the read in the widget must use this same token, so the widget can
 * only be rendered under a provider of it.
 */
export const HealthDiaryQuestionnaireHolderToken = createToken<HealthDiaryQuestionnaireHolder>(
  "HealthDiaryQuestionnaireHolder",
);

/** The inputs of the questionnaire, then "Сохранить" and "Сбросить". */
export function HealthDiaryQuestionnaireWidget(props: { onSaved: () => void }): ReactNode {
  const holder = useRead(HealthDiaryQuestionnaireHolderToken);
  const state = useHolderState(holder);
  // A lookup that throws becomes undefined, so one indicator the holder cannot answer for gives an
  // input without a value instead of breaking the render of the whole sheet.
  const value = (id: string) => {
    try {
      return holder.getValueByIndicatorId(id);
    } catch {
      return undefined;
    }
  };
  return (
    <div
      data-health-diary-sheet=""
      style={{ display: "flex", flexDirection: "column", padding: "0 16px 16px" }}
    >
      {state.questionnaire.indicators.map((indicator) => (
        <div key={indicator.id} data-indicator={indicator.id} style={{ paddingBottom: 16 }}>
          <IndicatorWidget
            indicator={indicator}
            value={value(indicator.id)}
            onValue={(v) => {
              try {
                holder.addIndicatorValue(indicator.id, v);
              } catch {
                // An input of an indicator without an entry has nothing to change.
              }
            }}
          />
        </div>
      ))}
      <OrmelaButton
        label="Сохранить"
        size={OrmelaButtonSize.m}
        isExpanded
        onPressed={
          state.isSaveButtonActive
            ? () => {
                // The holder is called while the sheet is still mounted. If this call throws,
                // onSaved does not run and the sheet stays open with its inputs.
                holder.saveButtonTapped();
                props.onSaved();
              }
            : undefined
        }
      />
      <div style={{ height: 8 }} />
      <OrmelaButton
        label="Сбросить"
        size={OrmelaButtonSize.m}
        type={OrmelaButtonType.ghost}
        isExpanded
        onPressed={state.isResetButtonActive ? () => holder.resetButtonTapped() : undefined}
      />
    </div>
  );
}

export interface HealthDiarySheetProps {
  readonly service: HealthDiaryQuestionnaireService;
  readonly questionnaire: HealthDairyQuestionnaireData;
  readonly entry: HealthDiaryClosedQuestionnaireEntity | null;
  /**
   * Called here with true after a save; this component has no other call to it.
   */
  readonly close: (saved?: boolean) => void;
  readonly messenger?: BinaryMessenger;
}

/** The sheet of one questionnaire; it rises above the on-screen keyboard. */
export function HealthDiaryQuestionnaireSheet(props: HealthDiarySheetProps): ReactNode {
  // With no keyboard the inset is 0 and so is the padding; otherwise 8 is added as a gap, so an
  // inset of 300 gives 308.
  const keyboard = useKeyboardInset();
  return (
    <div style={{ paddingBottom: keyboard > 0 ? keyboard + 8 : 0 }} data-keyboard-inset={keyboard}>
      {DynamicHeightBottomSheet.withSimpleAppbar(
        <HolderProvider
          token={HealthDiaryQuestionnaireHolderToken}
          create={() => {
            const h = new HealthDiaryQuestionnaireHolder(
              props.service,
              props.entry,
              props.questionnaire,
              props.messenger,
            );
            // Must come before the return: the widget reads the holder during its first render and
            // expects its state to be set up.
            h.init();
            return h;
          }}
        >
          <HealthDiaryQuestionnaireWidget onSaved={() => props.close(true)} />
        </HolderProvider>,
        props.questionnaire.name ?? "",
      )}
    </div>
  );
}
