export { default } from "./wi_events_screen";
export { eventBody, hasCard, WiEventsCardItem, WiTag, WiTag2 } from "./wi_events_card_item";
export { EventsEmptyPicture, eventsEmptyPainterFor } from "./empty_state/events_empty_picture";
export { EventsCpEmptyClosedPainter, eventsCpEmptyClosed } from "./empty_state/events_cp_empty_closed";
export { EventsCpEmptyInWorkPainter, eventsCpEmptyInWork } from "./empty_state/events_cp_empty_in_work";
export { EventsCpEmptyUpcomingPainter, eventsCpEmptyUpcoming } from "./empty_state/events_cp_empty_upcoming";
