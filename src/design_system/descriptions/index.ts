export { OrmelaDescription, type OrmelaDescriptionProps } from "./ormela_description";
export {
  DescriptionType,
  OrmelaDecriptionColor,
  OrmelaDecriptionTypeProperty,
  type OrmelaDescriptionPalette,
} from "./description_palette";
