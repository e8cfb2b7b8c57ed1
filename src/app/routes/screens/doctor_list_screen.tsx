import { placeholderScreen } from "../placeholder_screen";

export default placeholderScreen<{ specializationId: string | null; isRootFlag: boolean }>(
  "DoctorListScreen",
);
