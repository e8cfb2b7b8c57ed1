export {
  RatingRepositoryImpl,
  RatingRepositoryKey,
  ratingResponsePath,
  ratingSurveyPath,
  type RatingRepository,
} from "./data/rating_repository_impl";
export { RatingHolder } from "./presentation/rating_holder";
export { RatingProcessStatus, type RatingState } from "./presentation/rating_state";
export { RatingType, builtInSurvey, type RatingModel, type RatingSendModel } from "./domain/rating_entities";
