import { hostApiClient, type ApiClient, type BinaryMessenger } from "@/core/channels";
import { createToken } from "@/core/state/provider";
import { routes } from "./routes";
import type { UrlRouter } from "./url_router";
import { MyRouterHostApi } from "./router_host_api";

/** The 31 requests to the host, each answering when the host's empty reply arrives. */
export type MyRouterHostRequests = ApiClient<(typeof MyRouterHostApi)["methods"]>;

/** The navigation service every screen reads from the tree. */
export interface MyRouterService extends MyRouterHostRequests {
  /** The URL router the service acts on. */
  readonly router: UrlRouter;
  /** Pushes a location; answers the value its page is closed with. */
  push<T = unknown>(location: string): Promise<T | undefined>;
  /** Pops the top page with no result; fails when there is nothing to pop. */
  pop(): void;
  /** Pushes the story player above all stories; completes when it is closed again. */
  openStoryFromAllStories(storyId: string): Promise<unknown>;
  /** Closes the story player that was opened from all stories. */
  closeStoryFromAllStories(): Promise<void>;
}

export const MyRouterServiceToken = createToken<MyRouterService>("MyRouterService");

// The requests come from the channel declaration, so the class takes them over at construction.
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
export interface MyRouterServiceNative extends MyRouterHostRequests {}

/** The service in use: its host requests go over `MyRouterHostApi`; push and pop act on the URL router. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class MyRouterServiceNative implements MyRouterService {
  constructor(
    readonly router: UrlRouter,
    messenger?: BinaryMessenger,
  ) {
    Object.assign(this, hostApiClient(MyRouterHostApi, messenger));
  }

  push<T = unknown>(location: string): Promise<T | undefined> {
    return this.router.push<T>(location);
  }

  pop(): void {
    this.router.pop();
  }

  async openStoryFromAllStories(storyId: string): Promise<unknown> {
    return this.push(routes.storyOfAll.to(storyId));
  }

  async closeStoryFromAllStories(): Promise<void> {
    this.pop();
  }
}
