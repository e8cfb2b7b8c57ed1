import { useCachedPicture, type CachedPictureState } from "@/design_system/avatars/use_cached_picture";

/** The photo address of an avatar: the text form of the value, only when it is an http(s) URL. */
export function avatarPhotoAddress(imageUrl: unknown): string | null {
  if (imageUrl === null || imageUrl === undefined) return null;
  let text: string;
  try {
    text = String(imageUrl);
  } catch {
    return null;
  }
  try {
    const { protocol } = new URL(text);
    return protocol === "http:" || protocol === "https:" ? text : null;
  } catch {
    return null;
  }
}

/** The avatar's photo through the picture cache; any other address makes no request and shows no photo. */
export function useAvatarPhoto(imageUrl: unknown): CachedPictureState {
  return useCachedPicture(avatarPhotoAddress(imageUrl));
}
