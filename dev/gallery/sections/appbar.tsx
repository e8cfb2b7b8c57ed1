/*
 * Shows app bars in their root, nested, empty, search and progress forms, plus one with an icon
 * switch. All of them sit under one route scope whose callbacks stand in for a router, so going
 * back changes a counter instead of leaving the page. The counter and the search text live in the
 * section and are printed in the caption at the bottom, where the effect of a tap or of typing can
 * be read.
 */
import { useState } from "react";
import {
  CloseAppbarButton,
  OrmelaAppbar,
  OrmelaAppbarIconButton,
  OrmelaAppbarIconSwitch,
  OrmelaAppbarTextButton,
  OrmelaRouteScopeContext,
  type OrmelaRouteScope,
} from "@/design_system/appbar";
import { OrmelaBackgroundColors, OrmelaIconColors } from "@/design_system/colors";
import { OrmelaIcon, OrmelaIcons } from "@/design_system/icons";
import { EdgeInsets } from "@/design_system/insets";
import type { GallerySection } from "../gallery_section";

/**
 * Hidden overflow clips the bar to the frame's rounded corners; without it the bar's square
 * corners would stick out.
 */
const frame = {
  background: "var(--omds-monochrome5)",
  borderRadius: 8,
  overflow: "hidden",
  marginBottom: 8,
} as const;

function Appbars() {
  // Counts calls to maybePop, whichever bar they come from.
  const [pops, setPops] = useState(0);
  const [search, setSearch] = useState("");
  // canPop answers true at all times, so bars that ask it are told there is somewhere to go back
  // to. maybePop uses the updater form, so two calls before the next render add two. The object is
  // rebuilt on each render, which makes the context's consumers render again as well.
  const scope: OrmelaRouteScope = { canPop: () => true, maybePop: () => setPops((n) => n + 1) };
  // The provider has to enclose every sample, because a bar outside it would not get this scope.
  return (
    <OrmelaRouteScopeContext.Provider value={scope}>
      <div style={frame} data-testid="appbar-root">
        {OrmelaAppbar.simple({ title: "Мои показатели", isRoot: true, primary: false })}
      </div>
      <div style={frame} data-testid="appbar-not-root">
        {OrmelaAppbar.simple({
          title: "Врачи",
          isRoot: false,
          primary: false,
          actions: [
            <OrmelaAppbarIconButton
              key="f"
              glyph={OrmelaIcons.filter}
              iconColor={OrmelaIconColors.monochrome}
              padding={EdgeInsets.symmetric({ horizontal: 8 })}
              label="Фильтры"
            />,
            <OrmelaAppbarTextButton key="t" label="Готово" onTap={() => {}} />,
          ],
        })}
      </div>
      <div style={frame} data-testid="appbar-empty">
        {OrmelaAppbar.simple({ isRoot: false, primary: false, color: OrmelaBackgroundColors.monochrome0 })}
      </div>
      <div style={frame} data-testid="appbar-search">
        {OrmelaAppbar.simpleSearch({
          title: "Поиск врача",
          searchHint: "ФИО или специальность",
          onSearchChanged: setSearch,
        })}
      </div>
      <div style={frame} data-testid="appbar-progress">
        {OrmelaAppbar.progress({
          title: "Вопрос 2 из 5",
          isRoot: true,
          progress: 0.4,
          actions: [<CloseAppbarButton key="c" />],
        })}
      </div>
      <div style={frame}>
        {OrmelaAppbar.simple({
          title: "Доктор",
          primary: false,
          actions: [
            <OrmelaAppbarIconSwitch
              key="fav"
              initialValue={false}
              onIcon={
                <OrmelaIcon glyph={OrmelaIcons.like_heart_fill} ormelaIconColor={OrmelaIconColors.accent} />
              }
              offIcon={
                <OrmelaIcon glyph={OrmelaIcons.like_heart} ormelaIconColor={OrmelaIconColors.monochrome} />
              }
              onChanged={() => {}}
              label="Избранное"
            />,
          ],
        })}
      </div>
      <p className="gallery-caption" data-testid="appbar-log">
        назад/закрыть: {pops}; поиск: «{search}»
      </p>
    </OrmelaRouteScopeContext.Provider>
  );
}

export default { title: "Шапки", order: 64, Component: Appbars } satisfies GallerySection;
