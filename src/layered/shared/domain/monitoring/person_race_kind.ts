import { enumKind } from "@/ovrin_parser";
import { PersonRace } from "./person_race";

// Apart from the members, which the home screen's stand-in patient holds: the kind comes with the readers.
export const PersonRaceKind = enumKind<PersonRace>("PersonRace", Object.values(PersonRace));
