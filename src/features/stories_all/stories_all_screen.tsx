/*
 * Shows all stories in a grid with a search field, a favourites filter and pull-to-refresh. The
 * entry component creates the list service and provides it; the screen below reads it and redraws
 * on its state. Search, filter, refresh, opening and closing all go to the service, and the
 * filtered list comes back in its state. The only thing kept here is the start of a touch, used to
 * measure a pull.
 */
import { useRef, type ReactNode } from "react";
import { useApiClient } from "@/core/api";
import { MyRouterServiceToken } from "@/core/router/my_router_service";
import { useBackInterceptor } from "@/core/router/url_router";
import { useServiceState } from "@/core/service/service_hooks";
import { serviceStateScreen } from "@/core/service/service_screens";
import { HolderProvider, useRead } from "@/core/state/provider";
import {
  greyScreenBackground,
  useMediaData,
  WiAppBar,
  wiAppBarBottomSearch,
  WiScaffold,
} from "@/core/widgets";
import { ErrorIcon, ErrorScreen } from "@/core/widgets/screens/error_screens";
import { OrmelaAppbarIconButton } from "@/design_system/appbar";
import { OrmelaIconColors } from "@/design_system/colors";
import { OrmelaIconSize, OrmelaIcons } from "@/design_system/icons";
import { OrmelaInputColor } from "@/design_system/inputs";
import { ShimmerWidget, Skeleton } from "@/design_system/skeleton";
import { StoriesCardSize, StoriesCardWidget } from "@/features/stories/index.home";
import { PvStoriesAll, SeStoriesAll, type SsStoriesAll } from "./stories_all_service";
import css from "./stories_all.module.css";
import { EdgeInsets } from "@/design_system/insets";

// A pull longer than this at the top of the grid reloads it.
const pullToRefreshPx = 72;

/** The all-stories route's element: a list service of its own for the screen's life. */
export function WiStoriesAllScreenEntry(): ReactNode {
  const api = useApiClient();
  const router = useRead(MyRouterServiceToken);
  return (
    <HolderProvider token={PvStoriesAll} create={() => new SeStoriesAll(api, router)}>
      <WiStoriesAllScreen />
    </HolderProvider>
  );
}

/** Cards are large once a third of the width left between the sides exceeds 120 px. */
export function gridCardSize(screenWidth: number): StoriesCardSize {
  // The 32 is the two 16 px sides. A width of 392 leaves exactly 120 per third and stays m; 393
  // gives l.
  return (screenWidth - 32) / 3 > 120 ? StoriesCardSize.l : StoriesCardSize.m;
}

/**
 * Must be rendered below a provider of PvStoriesAll, as WiStoriesAllScreenEntry does.
 */
export function WiStoriesAllScreen(): ReactNode {
  const service = useRead(PvStoriesAll);
  const state = useServiceState(service);
  // Shared by the app bar's button and the back interceptor, so both ways out go through the
  // service.
  const close = () => void service.closeAllStories();
  // Returns true at once, without waiting for the close to finish.
  useBackInterceptor(() => {
    close();
    return true;
  });
  // Undefined outside the data state, which leaves the app bar with neither search field nor
  // favourites button while loading or after an error.
  const data = state.isData ? state.data : undefined;
  const appBar = (
    <WiAppBar
      title="Все истории"
      backButtonCallback={close}
      bottom={
        data?.needSearch
          ? wiAppBarBottomSearch({
              initialText: data.searchText,
              hintText: "Поиск",
              // The typed text goes to the service, which filters; the grid changes through the
              // new state, not from here.
              onChanged: (t) => service.setSearch(t),
              color: OrmelaInputColor.onGrey,
            })
          : undefined
      }
      actions={
        data
          ? [
              <OrmelaAppbarIconButton
                key="favourites"
                glyph={data.isFavoritePressed ? OrmelaIcons.like_heart_fill : OrmelaIcons.like_heart}
                iconSize={OrmelaIconSize.m}
                iconColor={data.isFavoritePressed ? OrmelaIconColors.accent : undefined}
                // The screen's 16 px inset at the right, as the title keeps at the left.
                padding={EdgeInsets.only({ left: 0, top: 8, right: 16, bottom: 8 })}
                label={data.isFavoritePressed ? "Показать все истории" : "Показать избранные"}
                onTap={() => service.switchFavorite(!data.isFavoritePressed)}
              />,
            ]
          : undefined
      }
    />
  );
  // The app bar is built apart from this, so its title and back button stay usable while the body
  // shows loading or an error.
  const body = serviceStateScreen(state, {
    onData: (loaded) => <StoriesAllData service={service} data={loaded} />,
    onRetry: () => void service.refresh(),
    loading: () => <StoriesAllLoading />,
  });
  return (
    <WiScaffold
      appBar={appBar}
      body={body}
      backgroundColor={greyScreenBackground}
      measureActions={false}
      actionsSafeArea={false}
      sheetMode={false}
    />
  );
}

/**
 * Both hooks run before the early returns, because React needs the same hooks in the same order on
 * each render. A search without matches is tested before empty favourites, so its message wins
 * when both flags are set.
 */
function StoriesAllData({ service, data }: { service: SeStoriesAll; data: SsStoriesAll }): ReactNode {
  const { size } = useMediaData();
  // A ref, as a touch needs no redraw. Null means there is no pull to measure.
  const pull = useRef<{ y: number; from: number } | null>(null);
  if (data.isFilteredEmpty)
    return (
      <ErrorScreen
        icon={<ErrorIcon glyph={OrmelaIcons.list_search} />}
        title="Истории не найдены"
        text="Проверьте правильность введённых данных и попробуйте ещё раз"
      />
    );
  if (data.isFavoritesEmpty)
    return (
      <ErrorScreen
        icon={<ErrorIcon glyph={OrmelaIcons.list_search} />}
        title="У вас ещё нет избранных историй"
      />
    );
  // Worked out from the current screen width on each render, so a resize or rotation can switch
  // the card size.
  const cardSize = gridCardSize(size.width);
  return (
    <div
      className={css.grid}
      data-testid="stories-grid"
      onTouchStart={(e) => {
        const t = e.touches[0];
        // A pull counts only if the touch begins with the grid at its top; a long drag from the
        // middle of the list leaves null and never reloads. The comparison also admits the
        // negative scrollTop of an elastic overscroll.
        pull.current = t && e.currentTarget.scrollTop <= 0 ? { y: t.clientY, from: 0 } : null;
      }}
      onTouchEnd={(e) => {
        // The lifted finger is no longer in touches when this event fires, so its position comes
        // from changedTouches.
        const t = e.changedTouches[0];
        // Decided on release, by the net distance downwards: from y 100 to 172 is 72 and does
        // nothing, to 173 reloads. An upward move gives a negative distance.
        if (pull.current && t && t.clientY - pull.current.y > pullToRefreshPx) void service.refresh();
        // Cleared after the first finger lifts, so a second one lifting later can't reload again.
        pull.current = null;
      }}
    >
      {data.filteredStories.map((card) => (
        <StoriesCardWidget
          key={card.id}
          size={cardSize}
          data={card}
          onTap={(id) => void service.openStory(id)}
        />
      ))}
    </div>
  );
}

/**
 * Uses the same grid class as the loaded list, so the twelve placeholders follow the layout of the
 * cards that replace them.
 */
function StoriesAllLoading(): ReactNode {
  return (
    <ShimmerWidget>
      <div className={css.grid} data-testid="stories-grid-loading">
        {Array.from({ length: 12 }, (_, i) => (
          <div key={i} className={css.skeleton}>
            <Skeleton width={0} height={0} borderRadius={12} />
          </div>
        ))}
      </div>
    </ShimmerWidget>
  );
}
