import type { Device } from './Device.types';
import { testSetting } from '../testHooks';

export type * from './Device.types';

// A page cannot learn its own address; tests may lay one over the loopback default.
export async function getIpAddressAsync(): Promise<string> {
  return testSetting<string>('DEVICE_IP') ?? '127.0.0.1';
}
getIpAddressAsync satisfies Device['getIpAddressAsync'];
