import { locatorKey } from "@/core/locator";

/** Registered for the specialisation pickers; nothing calls it. */
export type SpecializationRepository = object;
export class SpecializationRepositoryImpl implements SpecializationRepository {}
export const SpecializationRepositoryKey = locatorKey<SpecializationRepository>("SpecializationRepository");
