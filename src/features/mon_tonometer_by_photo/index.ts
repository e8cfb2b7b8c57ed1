export {
  MoTonometerByPhotoAnalyzedData,
  XtTonometerByPhotoApiClient,
  parseAnalyzed,
  tonometerPhotoFileName,
  tonometerPhotoUploadBody,
} from "./tonometer_by_photo_api";
export { cropSquare, getImageAsJpegBytes, loadImageFromFileAndCrop } from "./tonometer_photo_image";
export {
  SeTonometerByPhoto,
  WiTonometerByPhotoScreenEntry,
  XtTonometerByPhotoRouter,
} from "./wi_tonometer_by_photo_screen";
