import {
  HealthDairyIndicatorSubTypeKind,
  HealthDairyIndicatorTypeKind,
  HealthDairyInputTypeKind,
  MonitoringFrequencyKind,
} from "@/layered/shared/domain/monitoring/layered_enums";
import { IntConverter } from "./strict_json";

/** Frequency codes 0 to 8. */
export const MonitoringFrequencyIntConverter = new IntConverter(MonitoringFrequencyKind);
/** Diary indicator types 0 to 7. */
export const IndicatorTypeIntConverter = new IntConverter(HealthDairyIndicatorTypeKind);
/** Diary indicator sub-types 0 to 28 and 62. */
export const IndicatorSubTypeIntConverter = new IntConverter(HealthDairyIndicatorSubTypeKind);
/** Diary input types 0, 1, 2, 5 and 6. */
export const InputTypeIntConverter = new IntConverter(HealthDairyInputTypeKind);
