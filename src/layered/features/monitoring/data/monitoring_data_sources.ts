/*
 * Declares placeholder services and repositories of the monitoring subsystem, each with a locator
 * key under which an implementation can be registered and looked up. The three services keep the
 * network client they are given; the three repositories take nothing.
 */
import { locatorKey } from "@/core/locator";
import type { NetworkClient } from "@/layered/core/data/api/network_client";

// Classes of the monitoring subsystem that start-up registers and nothing calls yet.

/** The direct path's patient data source (not the current-patient service of the provider tree). */
export type PatientService = object;
/**
 * The client is only stored here; constructing the service sends no request.
 */
export class PatientServiceImpl implements PatientService {
  constructor(readonly client: NetworkClient) {}
}
/**
 * The contract is a plain object type, so the compiler accepts one service where another is
 * expected. What tells the entries apart is the key, so its name should stay distinct.
 */
export const PatientServiceKey = locatorKey<PatientService>("PatientService");

export type EventsService = object;
export class EventsServiceImpl implements EventsService {
  constructor(readonly client: NetworkClient) {}
}
export const EventsServiceKey = locatorKey<EventsService>("EventsService");

export type PolicyService = object;
export class PolicyServiceImpl implements PolicyService {
  constructor(readonly client: NetworkClient) {}
}
export const PolicyServiceKey = locatorKey<PolicyService>("PolicyService");

export type PolicyRepository = object;
/**
 * It has no constructor arguments, so it can be created before a network client exists.
 */
export class PolicyRepositoryImpl implements PolicyRepository {}
export const PolicyRepositoryKey = locatorKey<PolicyRepository>("PolicyRepository");

export type SimpleMonitoringRepository = object;
export class SimpleMonitoringRepositoryImpl implements SimpleMonitoringRepository {}
export const SimpleMonitoringRepositoryKey = locatorKey<SimpleMonitoringRepository>(
  "SimpleMonitoringRepository",
);

export type PatientRepository = object;
export class PatientRepositoryImpl implements PatientRepository {}
export const PatientRepositoryKey = locatorKey<PatientRepository>("PatientRepository");
