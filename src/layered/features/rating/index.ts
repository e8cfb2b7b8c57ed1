export {
  RatingRepositoryImpl,
  RatingRepositoryKey,
  type RatingRepository,
} from "./data/rating_repository_impl";
