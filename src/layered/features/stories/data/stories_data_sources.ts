/*
 * Declares two placeholder services of the stories and the typed locator keys for them; one keeps
 * the network client it is given, the other has no state.
 */
import { locatorKey } from "@/core/locator";
import type { NetworkClient } from "@/layered/core/data/api/network_client";

// Registered by start-up for the story pages; nothing calls them yet.

export type StoriesService = object;
export class StoriesServiceImpl implements StoriesService {
  constructor(readonly client: NetworkClient) {}
}
export const StoriesServiceKey = locatorKey<StoriesService>("StoriesService");

/**
 * Typed as a bare object, so callers can rely on no members.
 */
export type StoryPageChannel = object;
export class StoryPageChannelImpl implements StoryPageChannel {}
export const StoryPageChannelKey = locatorKey<StoryPageChannel>("StoryPageChannel");
