/*
 * Maps an assessment of a key value to the Russian label and the two colours that
 * KeyMeasurementCard passes to its badge.
 */
import { OrmelaLightColors, OrmelaTextColors, type OrmelaColor } from "@/design_system/colors";
import type { RelativeMeasurementResult } from "../../domain/closed_health_diary_entry";

interface ResultLook {
  readonly text: string;
  readonly textColor: OrmelaColor;
  readonly bgColor: OrmelaColor;
}

/** How a key value's assessment is shown: its text, text colour and badge colour. */
export const RelativeMeasurementResultExtension = {
  look(result: RelativeMeasurementResult): ResultLook {
    // There is no default case: the five results cover the union, and under strict null checks a
    // new member without a case here fails to compile. "low" and "high" share the alarm colours,
    // "decreased" and "increased" the warning ones, so within a pair only the text tells the
    // direction.
    switch (result) {
      case "low":
        return { text: "Низкий", textColor: OrmelaTextColors.alarm, bgColor: OrmelaLightColors.alarm };
      case "decreased":
        return {
          text: "Пониженный",
          textColor: OrmelaTextColors.warning,
          bgColor: OrmelaLightColors.warning,
        };
      case "good":
        return { text: "В норме", textColor: OrmelaTextColors.success, bgColor: OrmelaLightColors.success };
      case "increased":
        return {
          text: "Повышенный",
          textColor: OrmelaTextColors.warning,
          bgColor: OrmelaLightColors.warning,
        };
      case "high":
        return { text: "Высокий", textColor: OrmelaTextColors.alarm, bgColor: OrmelaLightColors.alarm };
    }
  },
};
