export { InformationalMessagesApiClientX } from "./informational_messages_api";
export {
  InformationalMessagesData,
  InformationalMessagesDataParser,
  informationalMessagesDataParser,
  type InformationalMessagesTypeData,
} from "./informational_messages_models";
export { InformationalMessagesService } from "./informational_messages_service";
export { openNoticeLink, NoticeLinkResult } from "./informational_message_link";
