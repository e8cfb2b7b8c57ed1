import { apiCall } from "@/core/api";
import { OvrinParserList } from "@/ovrin_parser";
import { informationalMessagesDataParser } from "./informational_messages_models";

const prList = new OvrinParserList(informationalMessagesDataParser);

/** The notices request of the host-bridged client. */
export const InformationalMessagesApiClientX = {
  /** The notices that apply to the current person, in the server's order. */
  informationalMessagesGet: apiCall(() => ({
    path: "/api/informational-message/get-for-current-person",
    parser: prList,
  })),
};
