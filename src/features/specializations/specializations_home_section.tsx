import type { ReactNode } from "react";
import { SpecializationsHomeSliver } from "./specializations_sliver";
import type { SpecializationsService } from "./specializations_service";

/** The home screen's list of specialities (its title and search button are the home screen's own). */
export function SpecializationsHomeSection(props: { service: unknown }): ReactNode {
  return <SpecializationsHomeSliver service={props.service as SpecializationsService} home />;
}
