export { OrmelaPopup, type OrmelaPopupProps } from "./ormela_popup";
