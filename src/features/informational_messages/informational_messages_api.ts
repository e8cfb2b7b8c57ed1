import { apiCall } from "@/core/api";
import { lazyList, lazyParser } from "@/core/api/lazy_parser";

// The reader comes with the first request, not with start-up.
const prList = lazyList(
  lazyParser(() => import("./informational_messages_models").then((m) => m.informationalMessagesDataParser)),
);

/** The notices request of the host-bridged client. */
export const InformationalMessagesApiClientX = {
  /** The notices that apply to the current person, in the server's order. */
  informationalMessagesGet: apiCall(() => ({
    path: "/api/informational-message/get-for-current-person",
    parser: prList,
  })),
};
