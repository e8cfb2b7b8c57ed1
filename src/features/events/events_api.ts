/*
 * Defines the feed request, which sends the state as text in the query and reads the list under
 * "events" with one shared item parser.
 */
import { apiCall } from "@/core/api";
import { OvrinParserList, OvrinParserSelector } from "@/ovrin_parser";
import { PrEventListItemData } from "./events_models";

/**
 * Exported because the screen service also writes an opened item with it.
 */
export const prEventListItem = new PrEventListItemData();
const prEvents = new OvrinParserSelector("events", new OvrinParserList(prEventListItem));

/** The feed of one state: 0 upcoming, 1 current, 2 closed. */
export const EventsApiClientX = {
  eventsGet: apiCall((state: number) => ({
    path: "/api/v2/event/list",
    query: { state: String(state) },
    parser: prEvents,
  })),
};
