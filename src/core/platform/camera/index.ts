export type { Camera, CameraSession } from "./camera";
export { BrowserCamera } from "./browser_camera";
export { SimulatedCamera, monitorDisplayPicture, type CameraPicture } from "./simulated_camera";
