/*
 * Holds the profile screen's editable values outside React, so that the screen and its dialogs
 * work on one object. A loaded patient is copied in by fill, the dialogs change the values, and
 * the form getter takes a plain snapshot for the save.
 */
import { ValueNotifier } from "@/core/state/value_notifier";
import { OrmelaTextController } from "@/design_system/inputs";
import type { PersonRace } from "@/layered/shared/domain/monitoring";
import type { MoPatientData } from "@/features/patient";
import type { ProfileForm } from "./profile_save";

/** The editable values of the profile screen, filled from each loaded patient. */
export class ProfileFormState {
  readonly height = new OrmelaTextController();
  readonly weight = new OrmelaTextController();
  readonly race = new ValueNotifier<PersonRace | null>(null);
  readonly otherRace = new OrmelaTextController();
  readonly saving = new ValueNotifier<boolean>(false);

  /**
   * Replaces whatever was typed. A null height becomes "", which the save body leaves out; 168
   * becomes "168".
   */
  fill(patient: MoPatientData): void {
    this.height.text = patient.height === null ? "" : String(patient.height);
    this.weight.text = patient.weight === null ? "" : String(patient.weight);
    this.race.value = patient.race;
    this.otherRace.text = patient.otherRace ?? "";
  }

  choose(race: PersonRace): void {
    this.race.value = race;
  }

  get form(): ProfileForm {
    return {
      height: this.height.text,
      weight: this.weight.text,
      race: this.race.value,
      otherRace: this.otherRace.text,
    };
  }
}
