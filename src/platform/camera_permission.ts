/** The member refused the camera permission: unlike a cancelled capture, a failure the screen reports. */
export class CameraPermissionDenied extends Error {
  constructor() {
    super('The camera permission was denied');
    this.name = 'CameraPermissionDenied';
  }
}
