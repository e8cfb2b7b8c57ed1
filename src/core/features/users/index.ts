export {
  MoUserGenderKind,
  PrUserGender,
  firstLetter,
  userAgeInYears,
  userFullName,
  userInitials,
  userInitialsAvatar,
} from "./users_models";
export type { MoUserGender, UserDataFields } from "./users_models";
