export {
  Omds,
  omds,
  initOmds,
  isOmdsInitialized,
  publishOmds,
  omdsCustomProperties,
  extraColorTokens,
  LateInitializationError,
  type InitOmdsArgs,
} from "./omds";
export { editionBrandForTests, ensureOmdsForTests } from "./edition_brand_fixture";
