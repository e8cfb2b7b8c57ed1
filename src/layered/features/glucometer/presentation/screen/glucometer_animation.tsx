import { useEffect, useRef, useState, type ReactNode } from "react";
import { Images } from "@/core/assets";
import { logger } from "@/core/utils/logger";
import { OrmelaPlaceholder } from "@/design_system/placeholders";

/**
 * One of the glucometer's animations, looping and covering its box. While it loads (and when it cannot be
 * loaded) the box shows the progress placeholder. The player is the light build (no eval), loaded with the
 * first screen that shows an animation.
 */
export function GlucometerAnimation({ fileName }: { fileName: string }): ReactNode {
  const box = useRef<HTMLDivElement | null>(null);
  const [loaded, setLoaded] = useState(false);
  useEffect(() => {
    let gone = false;
    let destroy = () => {};
    void (async () => {
      try {
        const asset = Images.getGlucometerAnimation(fileName);
        const [player, answer] = await Promise.all([
          import("lottie-web/build/player/lottie_light"),
          fetch(asset.url),
        ]);
        if (!answer.ok) throw new Error(`${asset.assetPath}: ${answer.status}`);
        const animationData: unknown = await answer.json();
        if (gone || !box.current) return;
        const animation = player.default.loadAnimation({
          container: box.current,
          renderer: "svg",
          loop: true,
          autoplay: true,
          animationData,
          rendererSettings: { preserveAspectRatio: "xMidYMid slice" },
        });
        destroy = () => animation.destroy();
        setLoaded(true);
      } catch (e) {
        logger.warn("glucometer animation not loaded", e);
      }
    })();
    return () => {
      gone = true;
      destroy();
    };
  }, [fileName]);
  return (
    <div style={{ position: "relative", flex: "1 1 auto", minHeight: 0 }} data-animation={fileName}>
      <div ref={box} style={{ position: "absolute", inset: 0 }} />
      {!loaded && (
        <div
          style={{
            position: "absolute",
            inset: 0,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          {OrmelaPlaceholder.progress("")}
        </div>
      )}
    </div>
  );
}
