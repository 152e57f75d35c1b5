export interface Device {
  /** The device's IP address on its network. */
  getIpAddressAsync(): Promise<string>;
}
