export { WiStoriesAllScreenEntry as default } from "@/features/stories_all/index.screen";
