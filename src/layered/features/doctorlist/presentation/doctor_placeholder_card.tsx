import type { ReactNode } from "react";
import { OrmelaBackgroundColors } from "@/design_system/colors";
import { ShimmerWidget, Skeleton } from "@/design_system/skeleton";

// The card's frame and the placeholder drawn in its place while the list loads: what the list's first
// paint draws, kept apart from the card itself and all it needs.

// A function: the colour is read when drawn, once the design tokens are in place.
export const doctorCardStyle = () =>
  ({
    position: "relative",
    background: OrmelaBackgroundColors.monochrome0.css,
    borderRadius: 16,
    padding: 16,
    display: "flex",
    flexDirection: "column",
    gap: 12,
    overflow: "hidden",
  }) as const;

/** A card's shape in grey under a shimmer, while doctors load. */
export function DoctorPlaceholderCard(): ReactNode {
  return (
    <div data-placeholder-card="" style={doctorCardStyle()}>
      <ShimmerWidget>
        <div style={{ display: "flex", flexDirection: "column", gap: 12 }}>
          <div style={{ display: "flex", justifyContent: "space-between" }}>
            <Skeleton width={140} height={20} borderRadius={10} />
            <Skeleton width={24} height={24} borderRadius={12} />
          </div>
          <div style={{ display: "flex", gap: 12 }}>
            <Skeleton width={48} height={48} borderRadius={24} />
            <div style={{ display: "flex", flexDirection: "column", gap: 6 }}>
              <Skeleton width={180} height={16} borderRadius={4} />
              <Skeleton width={120} height={14} borderRadius={4} />
            </div>
          </div>
          <div style={{ display: "flex", justifyContent: "space-between", alignItems: "center" }}>
            <Skeleton width={72} height={16} borderRadius={4} />
            <div style={{ display: "flex", gap: 8 }}>
              <Skeleton width={96} height={32} borderRadius={8} />
              <Skeleton width={40} height={32} borderRadius={8} />
            </div>
          </div>
        </div>
      </ShimmerWidget>
    </div>
  );
}
