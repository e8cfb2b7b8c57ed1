import { locatorKey } from "@/core/locator";

// Registered by start-up for the events feed; nothing calls them yet.

export type EventsRepository = object;
export class EventsRepositoryImpl implements EventsRepository {}
export const EventsRepositoryKey = locatorKey<EventsRepository>("EventsRepository");

export type MedcardEventsRepository = object;
export class MedcardEventsRepositoryImpl implements MedcardEventsRepository {}
export const MedcardEventsRepositoryKey = locatorKey<MedcardEventsRepository>("MedcardEventsRepository");
