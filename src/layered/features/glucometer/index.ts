export {
  GlucometerRepositoryImpl,
  GlucometerRepositoryKey,
  type GlucometerRepository,
} from "./data/glucometer_repository_impl";
