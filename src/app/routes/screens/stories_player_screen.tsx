/*
 * Supplies the stories player with pictures, video bytes and link opening from the app's own
 * services. The component builds this bundle for the current router and passes it down with the
 * story id. Errors and results are translated into the player's own terms on the way.
 */
import { useMemo, type ReactNode } from "react";
import { locator } from "@/core/locator";
import { useUrlRouter, type UrlRouter } from "@/core/router/url_router";
import { StoryMediaNetworkError, type StoryMedia } from "@/features/stories_player";
import { WiStoriesPlayerScreenEntry } from "@/features/stories_player/index.screen";
import { PushUrlResult, RouterExtension } from "@/layered/core/navigation/router_extension";
import { OrmelaNetworkException } from "@/layered/core/utils/ormela_exception";
import { CacheVideoParams, CacheVideoUseCase } from "@/layered/features/stories";
import { FilesRepositoryKey } from "@/layered/shared/data";
import { appStoryPicture } from "./story_pictures";

/**
 * The player's media as the application has them: pictures through the module's image cache, videos through
 * the files repository into the temporary directory, and buttons' links through the one guarded `pushUrl`.
 */
function appStoryMedia(router: UrlRouter): StoryMedia {
  return {
    picture: appStoryPicture,
    async video(url, pageId, extension) {
      try {
        // The repository is looked up at each call, so it need not be registered before a video is
        // requested.
        const file = await new CacheVideoUseCase(locator().get(FilesRepositoryKey)).call(
          new CacheVideoParams(url, pageId, extension),
        );
        return file.bytes;
      } catch (e) {
        // Network failures become the player's own error with the same message; other errors pass
        // through unchanged.
        if (e instanceof OrmelaNetworkException) throw new StoryMediaNetworkError(e.message);
        throw e;
      }
    },
    async openLink(url) {
      const how = await RouterExtension.pushUrl(router, url);
      // Any result other than `asRoute` or `asWebView` counts as "failed".
      return how === PushUrlResult.asRoute ? "route" : how === PushUrlResult.asWebView ? "browser" : "failed";
    },
  };
}

export default function StoriesPlayerScreen(props: { id: string; fromStoriesPanel: boolean }): ReactNode {
  const router = useUrlRouter();
  // The player gets the same media object on every render until the router changes.
  const media = useMemo(() => appStoryMedia(router), [router]);
  return <WiStoriesPlayerScreenEntry id={props.id} fromStoriesPanel={props.fromStoriesPanel} media={media} />;
}
