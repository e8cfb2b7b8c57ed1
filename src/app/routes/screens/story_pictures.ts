import type { StoryPicture } from "@/features/stories/index.home";
import { OrmelaImageProvider } from "@/layered/core/presentation/network_image/ormela_image_provider";

/**
 * The stories' pictures as the application has them: through the module's image cache, downloaded by the
 * files repository with the module's tokens and headers, so that a server that protects its files still
 * gives them. The player's pages and the cards' covers alike.
 */
export const appStoryPicture: StoryPicture = async (url) =>
  (await OrmelaImageProvider.resolve(url).resolve()).src;
