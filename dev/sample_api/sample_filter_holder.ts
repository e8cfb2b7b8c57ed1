import { locator } from "@/core/locator";
import { routes } from "@/core/router/routes";
import { PageStatus } from "@/layered/core/presentation/page_status";
import {
  DoctorListFilterEntity,
  DoctorListRepositoryKey,
  FetchDoctorListUseCase,
} from "@/layered/features/doctorlist";
import { FilterHolder } from "@/layered/features/doctorlist/presentation/filter_holder";

/**
 * The clinic and speciality pickers list what the filter screen's holder holds, handed over as their route's
 * extra object; opened from the development host's route list they get one of the sample data.
 */

const pickerPaths: ReadonlySet<string> = new Set([
  routes.clinicList.pattern,
  routes.specializationList.pattern,
]);

/** Whether the location's page takes the filter screen's holder (the two pickers). */
export function takesFilterHolder(location: string): boolean {
  return pickerPaths.has(location.split(/[?#]/)[0]!);
}

/** The module's path of this file, for the development host to load it in the module's frame. */
export const sampleFilterHolderModule = "/dev/sample_api/sample_filter_holder.ts";

/**
 * A filter holder as the filter screen makes one without a list, once its first count has brought the sample
 * API's clinics and specialities. Loaded in the module's frame, so that it is the module's own kind of holder.
 */
export async function sampleFilterHolder(): Promise<FilterHolder> {
  await locator().ready("DoctorListRepository");
  const fetch = new FetchDoctorListUseCase(locator().get(DoctorListRepositoryKey));
  const holder = new FilterHolder(0, fetch, DoctorListFilterEntity.empty());
  await new Promise<void>((resolve, reject) => {
    const stop = holder.subscribe((state) => {
      if (state.pageStatus === PageStatus.loading) return;
      stop();
      if (state.pageStatus === PageStatus.loaded) resolve();
      else reject(new Error(`the sample filter did not load: ${PageStatus.text(state.pageStatus)}`));
    });
    holder.update();
  });
  return holder;
}
