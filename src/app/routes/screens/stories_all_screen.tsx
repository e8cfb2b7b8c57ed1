import type { ReactNode } from "react";
import { StoryPictureContext } from "@/features/stories/index.home";
import { WiStoriesAllScreenEntry } from "@/features/stories_all/index.screen";
import { appStoryPicture } from "./story_pictures";

/** The all-stories grid, its covers loaded as the player loads its pictures. */
export default function StoriesAllScreen(): ReactNode {
  return (
    <StoryPictureContext.Provider value={appStoryPicture}>
      <WiStoriesAllScreenEntry />
    </StoryPictureContext.Provider>
  );
}
