// The gender's parser is in users_gender.ts: it brings the parsing library, which start-up leaves out.
export { firstLetter, userAgeInYears, userFullName, userInitials, userInitialsAvatar } from "./users_models";
export type { MoUserGender, UserDataFields } from "./users_models";
