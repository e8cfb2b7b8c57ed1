export { LocatorKey, locatorKey, lookupName, type LocatorClass, type LocatorLookup } from "./locator_key";
export {
  ServiceLocator,
  LocatorAlreadyRegisteredError,
  LocatorNotRegisteredError,
  LocatorNotReadyError,
  locator,
} from "./service_locator";
export { LateFinal, LateInitializationError } from "./late_final";
export { ApiClientInterfaceKey, AuthServiceInterfaceKey, NativePlatformRepositoryKey } from "./core_keys";
