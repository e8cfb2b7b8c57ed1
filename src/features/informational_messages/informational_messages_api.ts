import { apiCall } from "@/core/api";
import { lazyParser } from "@/core/api/lazy_parser";
import { OvrinParserList } from "@/ovrin_parser";

// The reader comes with the first request, not with start-up.
const prList = lazyParser(() =>
  import("./informational_messages_models").then(
    (m) => new OvrinParserList(m.informationalMessagesDataParser),
  ),
);

/** The notices request of the host-bridged client. */
export const InformationalMessagesApiClientX = {
  /** The notices that apply to the current person, in the server's order. */
  informationalMessagesGet: apiCall(() => ({
    path: "/api/informational-message/get-for-current-person",
    parser: prList,
  })),
};
