/*
 * Runs the full-screen story player for one route, from creating its service to drawing pictures,
 * videos and buttons. The entry provides the service and the media, and the mounted screen asks
 * the service to refresh. The service state then selects a waiting page, a failure page or the
 * loaded player. Once loaded, one StoryLoadedPlayer is shared by the builders given to the pager
 * scaffold, which look up a story's data, current page and video through it.
 */
import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from "react";
import { useApiClient } from "@/core/api";
import { MyRouterServiceToken } from "@/core/router/my_router_service";
import { useBackInterceptor } from "@/core/router/url_router";
import { useServiceState } from "@/core/service/service_hooks";
import { failureScreen, serviceStateScreen } from "@/core/service/service_screens";
import { HolderProvider, useRead } from "@/core/state/provider";
import { WiErrorScreenBase } from "@/core/widgets";
import { OrmelaAppbarIconSwitch } from "@/design_system/appbar";
import { OrmelaButton, OrmelaButtonType } from "@/design_system/buttons";
import { OrmelaIconColors } from "@/design_system/colors";
import { OrmelaIcon, OrmelaIconSize, OrmelaIcons } from "@/design_system/icons";
import { OrmelaLoadingIndicator } from "@/design_system/indicators";
import { EdgeInsets } from "@/design_system/insets";
import {
  LoadingStatus,
  type MoStoriesPlayerButtonData,
  type MoStoriesPlayerButtonStyles,
} from "@/features/stories";
import { pageLifecycle } from "./app_lifecycle";
import {
  OrmelaStoriesController,
  OrmelaStoriesGroupsScaffold,
  StoriesAppbar,
  storyColors,
  type OrmelaStoriesController2,
} from "./pager";
import { PvStoriesPlayer, SeStoriesPlayer, type SsStoriesPlayer } from "./stories_player_service";
import { StoryLoadedPlayer } from "./story_loaded_player";
import { browserStoryMedia, type StoryMedia } from "./story_media";
import css from "./stories_player.module.css";

/**
 * Carries the media down to the loaded player without passing it through the state screens; the
 * default serves a tree with no provider.
 */
const StoryMediaContext = createContext<StoryMedia>(browserStoryMedia);

/** The player's route element: a player service of its own, started at the route's story. */
export function WiStoriesPlayerScreenEntry(props: {
  id: string;
  fromStoriesPanel: boolean;
  /** The application's media; the browser's own when absent. */
  media?: StoryMedia;
}): ReactNode {
  const api = useApiClient();
  const router = useRead(MyRouterServiceToken);
  return (
    <HolderProvider
      token={PvStoriesPlayer}
      create={() => new SeStoriesPlayer(api, router, props.id, props.fromStoriesPanel)}
    >
      <StoryMediaContext.Provider value={props.media ?? browserStoryMedia}>
        <WiStoriesPlayerScreen />
      </StoryMediaContext.Provider>
    </HolderProvider>
  );
}

function WiStoriesPlayerScreen(): ReactNode {
  const service = useRead(PvStoriesPlayer);
  return (
    <div className={css.screen} data-screen="WiStoriesPlayerScreenEntry" data-story-id={service.startStoryId}>
      <PlayerByState service={service} />
    </div>
  );
}

function PlayerByState({ service }: { service: SeStoriesPlayer }): ReactNode {
  const state = useServiceState(service);
  // Starts the first load after mounting, and again if a different service is provided. The retry
  // button calls the same refresh.
  useEffect(() => {
    void service.refresh();
  }, [service]);
  // Sends the back action through the service's closeStories, the same path as the close button.
  useBackInterceptor(() => {
    void service.closeStories();
    return true;
  });
  const close = () => void service.closeStories();
  const retry = () => void service.refresh();
  // Only the loaded player draws its own page; the waiting and the failures stand on the bare dark one.
  return serviceStateScreen(state, {
    // The key joins the story ids, so a changed list or order remounts the screen and builds a new
    // player. Fresh data with the same ids keeps the existing player and its place.
    onData: (data) => <StoryScreenLoaded key={data.storiesIds.join("\n")} service={service} data={data} />,
    // No story to show is a failure the retry may mend.
    failsWhen: (data) => data.carousels.length === 0,
    onRetry: retry,
    isInverted: true,
    loading: () => (
      <SimpleScaffold onClose={close}>
        <Spinner />
      </SimpleScaffold>
    ),
    errorFrame: (screen) => <SimpleScaffold onClose={close}>{screen}</SimpleScaffold>,
  });
}

function Spinner(): ReactNode {
  return (
    <div className={css.centre} data-testid="story-loading">
      <OrmelaLoadingIndicator color={OrmelaIconColors.monochrome0} size={OrmelaIconSize.l} />
    </div>
  );
}

/** The dark page of the player's waiting and failure states: only the close button over the content. */
function SimpleScaffold(props: { onClose: () => void; children: ReactNode }): ReactNode {
  // Kept in state so that redraws hand the app bar the same bare controller.
  const [bare] = useState(() => new OrmelaStoriesController());
  return (
    <div
      className={css.simple}
      style={{ background: storyColors.background.css }}
      data-testid="story-placeholder"
    >
      <div className={css.simpleHeader}>
        <StoriesAppbar controller={bare} onClose={props.onClose} />
      </div>
      <div className={css.simpleBody}>{props.children}</div>
    </div>
  );
}

function StoryScreenLoaded(props: { service: SeStoriesPlayer; data: SsStoriesPlayer }): ReactNode {
  const media = useContext(StoryMediaContext);
  // The initializer runs once per mount, so the player keeps the service, data and media it was
  // built with; later props don't reach it.
  const [player] = useState(
    () => new StoryLoadedPlayer(props.service, props.data, { media, lifecycle: pageLifecycle() }),
  );
  // The player lives as long as this mount: it starts after the first commit and is disposed when
  // the screen goes.
  useEffect(() => {
    player.start();
    return () => player.dispose();
  }, [player]);
  const close = () => void props.service.closeStories();
  return (
    <OrmelaStoriesGroupsScaffold
      controller={player.groups}
      loadingBuilder={() => (
        <SimpleScaffold onClose={close}>
          <Spinner />
        </SimpleScaffold>
      )}
      errorBuilder={(story) => {
        // A failed story may load again because canCache refuses only loading and done.
        // loadStories waits for the current story first, then tries the two on each side, so
        // failed neighbours get another chance as well.
        const retry = () => void player.groups.loadStories();
        // The scaffold calls this builder for any status other than initial, loading and done, so
        // the two known failures are picked out here.
        if (story.status !== LoadingStatus.networkError && story.status !== LoadingStatus.unknownError)
          return null;
        return (
          <SimpleScaffold onClose={close}>
            {failureScreen(story.status === LoadingStatus.networkError, { onRetry: retry, isInverted: true })}
          </SimpleScaffold>
        );
      }}
      backgroundBuilder={(story) => <StoryBackground player={player} story={story} />}
      actionsBuilder={(story) => <StoryActions player={player} story={story} />}
      headerActionsBuilder={(story) => (
        <StoriesAppbar
          controller={story}
          onClose={close}
          actions={<FavouriteSwitch player={player} story={story} />}
        />
      )}
    />
  );
}

/**
 * Shows the switch once the story's data and id are both found. A rejected likeStory is caught and
 * dropped, so it doesn't surface as an unhandled rejection.
 */
function FavouriteSwitch(props: { player: StoryLoadedPlayer; story: OrmelaStoriesController2 }): ReactNode {
  const data = props.player.storyOf(props.story);
  // The id is found by the controller's index, so storiesIds must stay in the same order as the
  // pager's stories.
  const id = props.player.data.storiesIds[props.story.index];
  if (!data || id === undefined) return null;
  return (
    <OrmelaAppbarIconSwitch
      initialValue={data.isFavourite}
      label="В избранное"
      padding={EdgeInsets.symmetric({ horizontal: 8 })}
      onIcon={<OrmelaIcon glyph={OrmelaIcons.like_heart_fill} ormelaIconColor={OrmelaIconColors.accent} />}
      offIcon={<OrmelaIcon glyph={OrmelaIcons.like_heart} ormelaIconColor={OrmelaIconColors.monochrome0} />}
      onChanged={(value) => void props.player.service.likeStory(id, value).catch(() => {})}
    />
  );
}

/**
 * Prefers the page's video element, then a picture, and falls back to the error screen for
 * anything else, a missing page included. It has no subscription of its own: StoryPage redraws
 * when the story's state changes, and that runs these lookups again.
 */
function StoryBackground(props: { player: StoryLoadedPlayer; story: OrmelaStoriesController2 }): ReactNode {
  const video = props.player.videoOf(props.story);
  const page = props.player.pageOf(props.story);
  if (video) return <VideoView element={video.element} />;
  if (page?.contentFileContentType === "image")
    return <StoryPicture player={props.player} url={page.contentFileDownloadUrl} />;
  return (
    <WiErrorScreenBase
      icon={
        <OrmelaIcon
          glyph={OrmelaIcons.image_x}
          ormelaIconSize={OrmelaIconSize.xl}
          ormelaIconColor={storyColors.muted}
        />
      }
      title="Ошибка воспроизведения"
      titleColor={storyColors.muted}
    />
  );
}

/** Puts the page's video element into its place on screen; gives what takes it out again. */
function placeVideo(host: HTMLElement, element: HTMLVideoElement): () => void {
  element.className = css.video ?? "";
  host.appendChild(element);
  // Appending an element elsewhere moves it out of this host. The parent check keeps a late
  // cleanup from throwing in removeChild or pulling the video out of its new place.
  return () => {
    if (element.parentNode === host) host.removeChild(element);
  };
}

/** The page's video as high as the screen, at its own proportions, centred and free to overflow the sides. */
function VideoView({ element }: { element: HTMLVideoElement }): ReactNode {
  const host = useRef<HTMLDivElement>(null);
  // The player supplies a ready DOM element, so it is attached by hand. React renders the host
  // without children and therefore leaves the added node alone.
  useEffect(() => placeVideo(host.current!, element), [element]);
  return <div ref={host} className={css.videoHost} />;
}

/** The page's picture as high as the screen; the previous one stays until the next is ready to draw. */
function StoryPicture({ player, url }: { player: StoryLoadedPlayer; url: string }): ReactNode {
  // Holds the last source fetched here and isn't cleared when url changes. If picture A was
  // fetched and url turns to B, A stays drawn until B arrives.
  const [fetched, setFetched] = useState<string | null>(null);
  const ready = player.pictures.get(url);
  useEffect(() => {
    // A picture the player already holds needs no request; it is drawn straight from the lookup
    // above.
    if (player.pictures.has(url)) return;
    // Cleared when url changes or the view goes, so a slow answer for an old page can't replace
    // the newer picture. A failed fetch changes nothing on screen.
    let live = true;
    player.deps.media.picture(url).then(
      (src) => live && setFetched(src),
      () => {},
    );
    return () => {
      live = false;
    };
  }, [player, url]);
  // The player's own picture wins over the fetched one, which may still belong to an earlier page.
  const shown = ready ?? fetched;
  return shown === null ? null : <img className={css.picture} src={shown} alt="" draggable={false} />;
}

/**
 * The Record type makes the compiler demand an entry for each button style, so a new style can't
 * be left without a type.
 */
const buttonTypes: Record<MoStoriesPlayerButtonStyles, OrmelaButtonType> = {
  primary: OrmelaButtonType.primary,
  outline: OrmelaButtonType.outline,
  light: OrmelaButtonType.light,
  ghost: OrmelaButtonType.ghost,
};

function StoryActions(props: { player: StoryLoadedPlayer; story: OrmelaStoriesController2 }): ReactNode {
  const page = props.player.pageOf(props.story);
  // Unsupported content hides its buttons too, leaving just the error screen from the background.
  if (!page || page.buttons.length === 0 || page.contentFileContentType === "unsupported") return null;
  return (
    <div className={css.buttons} data-testid="story-buttons">
      {page.buttons.map((b, i) => (
        <div key={i} className={css.button}>
          <StoryPageButton player={props.player} story={props.story} button={b} />
        </div>
      ))}
    </div>
  );
}

function StoryPageButton(props: {
  player: StoryLoadedPlayer;
  story: OrmelaStoriesController2;
  button: MoStoriesPlayerButtonData;
}): ReactNode {
  const { player, story, button } = props;
  return OrmelaButton.story(buttonTypes[button.style], button.text, () => {
    // A button without a link acts as a "next" button: on the story's last page, moveNextPage goes
    // on to the next story, or closes the player after the last one.
    const link = button.payload;
    if (link === null) {
      story.moveNextPage();
      return;
    }
    // The story is paused before the link opens, so its bar doesn't run on behind it.
    const groups = player.groups;
    groups.pauseCurrentStory();
    // isAlive is checked because the player may be disposed while the link is open, and a disposed
    // one must not be resumed.
    void player.deps.media.openLink(link).then((how) => {
      // From the browser view the application's return resumes the story.
      if (how !== "browser" && player.isAlive) groups.resumeCurrentStory();
    });
  });
}
