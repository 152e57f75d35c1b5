import type { Device } from './Device.types';

export type * from './Device.types';

// A page cannot learn its own address; tests may lay one over the loopback default.
export async function getIpAddressAsync(): Promise<string> {
  return (globalThis as { __DEVICE_IP__?: string }).__DEVICE_IP__ ?? '127.0.0.1';
}
getIpAddressAsync satisfies Device['getIpAddressAsync'];
