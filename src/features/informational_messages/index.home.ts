export { InformationalMessagesAtHomeSliver } from "./informational_messages_at_home_sliver";
