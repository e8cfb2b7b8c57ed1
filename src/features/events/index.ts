export {
  ConsultationEventStatus,
  EventListItemState,
  EventListItemType,
  MoEventListItemData,
  MoEventListItemDataKind,
  MoEventPayloadConsultation,
  MoEventPayloadConsultationQueue,
  MoEventPayloadDeviceReturn,
  MoEventPayloadMonitoring,
  MoEventPayloadMonitoringSub,
  PrEventListItemData,
  PrEventPayloadConsultation,
  PrEventPayloadConsultationQueue,
  PrEventPayloadDeviceReturn,
  PrEventPayloadMonitoring,
  PrEventPayloadMonitoringSub,
  type MoConsultationEventStatus,
  type MoEventListItemState,
  type MoEventListItemType,
} from "./events_models";
export { EventsApiClientX } from "./events_api";
export { SeEventsScreen, SeEventsScreenFull } from "./events_services";
export { countdownTags, dateTimeTags, type TagSpec, type TagTone } from "./event_tags";
export { eventBody, hasCard, WiEventsCardItem, WiTag, WiTag2 } from "./wi_events_card_item";
