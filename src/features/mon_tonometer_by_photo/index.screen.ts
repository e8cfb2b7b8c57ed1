export {
  SeTonometerByPhoto,
  WiTonometerByPhotoScreenEntry,
  XtTonometerByPhotoRouter,
} from "./wi_tonometer_by_photo_screen";
