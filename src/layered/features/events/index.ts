export {
  EventsRepositoryImpl,
  EventsRepositoryKey,
  MedcardEventsRepositoryImpl,
  MedcardEventsRepositoryKey,
  type EventsRepository,
  type MedcardEventsRepository,
} from "./data/events_data_sources";
