export {
  OrmelaLink,
  OrmelaLinkSize,
  OrmelaLinkSizeExtension,
  useLinkPressed,
  type OrmelaLinkProps,
} from "./ormela_link";
export { supportPhoneNumber } from "./support_phone";
