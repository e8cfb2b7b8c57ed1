// What start-up takes: the service, whose request loads the reader of its answer. index.ts hands out the
// records.
export { InformationalMessagesService } from "./informational_messages_service";
