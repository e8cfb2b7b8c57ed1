import { SplashScreen } from "@/core/widgets/screens/loading_screens";

/** The start screen of "/" and "/splash". */
export default function SplashScreenEntry() {
  return (
    <div data-screen="SplashScreen" style={{ position: "absolute", inset: 0 }}>
      <SplashScreen />
    </div>
  );
}
