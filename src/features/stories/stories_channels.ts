import { declareApi, method } from "@/core/channels";

/** The host asks the home panel to reload its active stories. */
export const StoriesPanelModuleApi = declareApi({
  namespace: "kqz",
  name: "StoriesPanelModuleApi",
  direction: "module",
  methods: { storiesPanelRefresh: method([]) },
});

/** The host asks the all-stories screen to reload its list. */
export const StoriesAllModuleApi = declareApi({
  namespace: "kqz",
  name: "StoriesAllModuleApi",
  direction: "module",
  methods: { storiesAllRefresh: method([]) },
});
