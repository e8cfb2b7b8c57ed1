import { OvrinParserEnumNameIgnoringCase, type OvrinJson } from "@/ovrin_parser";
import { wireNameOrCode } from "@/layered/shared/data/models/monitoring";
import { MedicalDeviceTypeKind } from "@/layered/shared/domain/monitoring";
import {
  MoIndicatorInputTypeKind,
  MoIndicatorSubTypeKind,
  MoIndicatorTypeKind,
  MoMonitoringSubTaskTypeKind,
  PersonRaceKind,
} from "./monitoring_enums";
import type { WireMember } from "@/layered/shared/domain/monitoring";

// The monitoring enumerations are read from the server's JSON in two ways, and each record field uses
// exactly one of them. Pick by name:
//
// - `WireNameOrCode`: the server's code, else its wire name in any letter case. Never fails: a text or
//   code that names no member reads as none and the record applies its default.
// - `PrIndicatorTypeString`, `PrIndicatorSubType` (declared name or position): an integer is a position
//   in declaration order and one past the end fails the whole answer; a text is compared with the declared
//   member names, not the wire names ("Default" and "DscillationQuantity" name nothing here).
//
// Both write the wire name; the name-or-code reader of device kinds may write the code instead.

/** The name-or-code readers, one per enumeration and writing form; each builds its lookups once. */
export const WireNameOrCode = {
  indicatorType: wireNameOrCode(MoIndicatorTypeKind),
  indicatorSubType: wireNameOrCode(MoIndicatorSubTypeKind),
  inputType: wireNameOrCode(MoIndicatorInputTypeKind),
  subTaskType: wireNameOrCode(MoMonitoringSubTaskTypeKind),
  personRace: wireNameOrCode(PersonRaceKind),
  /** Test devices and device-return events write the device kind as its code. */
  medicalDeviceTypeAsCode: wireNameOrCode(MedicalDeviceTypeKind, { writeAsCode: true }),
} as const;

/**
 * Reads a member by its position in declaration order (an integer; out of range fails the parse) or by
 * its declared name ignoring case; writes the wire name.
 */
export abstract class OvrinParserEnumDeclaredNameOrPosition<
  E extends WireMember,
> extends OvrinParserEnumNameIgnoringCase<E> {
  override parse(value: unknown): E | null {
    if (typeof value === "number" && Number.isInteger(value)) {
      return this.values[value] ?? this.errorUnparsed();
    }
    return super.parse(value);
  }

  override serialize(value: E | null | undefined): OvrinJson {
    return value === null || value === undefined ? null : value.wireName;
  }
}

/** The indicator type of an indicator value: declared name or position 0 to 9. */
export class PrIndicatorTypeString extends OvrinParserEnumDeclaredNameOrPosition<
  (typeof MoIndicatorTypeKind.values)[number]
> {
  constructor() {
    super(MoIndicatorTypeKind);
  }
}

/** The sub-type of an indicator value: declared name or position 0 to 54 (codes are not consulted). */
export class PrIndicatorSubType extends OvrinParserEnumDeclaredNameOrPosition<
  (typeof MoIndicatorSubTypeKind.values)[number]
> {
  constructor() {
    super(MoIndicatorSubTypeKind);
  }
}
