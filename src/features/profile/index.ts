export { RegionData, RegionDataKind, RegionDataParser, regionDataParser } from "./profile_models";
export { ProfileApiClientX } from "./profile_api";
export { SeProfileScreen } from "./profile_service";
export { profileSaveBody, raceValue, type ProfileForm } from "./profile_save";
