import type { StoryPicture } from "@/features/stories/index.home";

/**
 * The stories' pictures as the application has them: through the module's image cache, downloaded by the
 * files repository with the module's tokens and headers, so that a server that protects its files still
 * gives them. The player's pages and the cards' covers alike. The cache and the decoder come with the first
 * picture asked for: the home screen asks only once the stories have arrived, after its first frame.
 */
export const appStoryPicture: StoryPicture = async (url) => {
  const { OrmelaImageProvider } =
    await import("@/layered/core/presentation/network_image/ormela_image_provider");
  return (await OrmelaImageProvider.resolve(url).resolve()).src;
};
