/** What the app expects of the device: an identifier that stays the same across starts. */
export interface DeviceInfo {
  /** The device identifier, or null when the platform has none. */
  getDeviceId(): Promise<string | null>;
}
