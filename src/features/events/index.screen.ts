export { default } from "./wi_events_screen";
export { eventBody, hasCard, WiEventsCardItem, WiTag, WiTag2 } from "./wi_events_card_item";
