/*
 * Centres its children in one dark panel over the wallpaper; the panel fills the width up to 420
 * base units, and the padding of 20 keeps it off the edges of a narrow screen.
 */
import type { ReactNode } from "react";
import { px } from "../../shared/consts/scale";
import { DarkContentBox } from "../../shared/widgets/DarkContentBox";

/** A full screen of the start wallpaper with one dark panel in its centre. */
export function CenteredPanelScreen({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <main
      data-testid={testId}
      style={{
        position: "absolute",
        inset: 0,
        display: "grid",
        placeItems: "center",
        padding: px(20),
        backgroundColor: "#000",
        backgroundImage: 'url("/images/wallpapers/guy_with_ball.jpg")',
        backgroundSize: "cover",
        backgroundPosition: "center",
      }}
    >
      <div style={{ width: "100%", maxWidth: px(420) }}>
        <DarkContentBox>{children}</DarkContentBox>
      </div>
    </main>
  );
}
