export { OrmelaPlaceholder, type OrmelaPlaceholderProps } from "./ormela_placeholder";
