import { OrmelaIconSize } from "@/design_system/icons/icon_size";
import { OrmelaLoadingIndicator } from "@/design_system/indicators/loading_indicator";
import { omds } from "@/design_system/omds/omds";

/** The start screen: the large loading indicator in the brand colour, centred on an empty page. */
export default function SplashScreen() {
  return (
    <div
      data-screen="SplashScreen"
      style={{ position: "absolute", inset: 0, display: "grid", placeItems: "center", background: "#fff" }}
    >
      <OrmelaLoadingIndicator sweepAngle={126} color={omds().colors.main} size={OrmelaIconSize.l} />
    </div>
  );
}
