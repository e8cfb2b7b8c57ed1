import { OrmelaIconSize } from "@/design_system/icons/icon_size";
import { OrmelaLoadingIndicator } from "@/design_system/indicators/loading_indicator";
import { omds } from "@/design_system/omds/omds";

/** The spinner of pull-to-refresh, in the brand colour. */
export default function PullIndicator() {
  return <OrmelaLoadingIndicator sweepAngle={126} color={omds().colors.main} size={OrmelaIconSize.m} />;
}
