// The stand-ins read and settle payments on the gateway that the build names
// (the sandbox plays it), as a real client library talks to its own service.
import { getSettings } from '../../config/env';

const base = () => getSettings().GATEWAY_BASE.replace(/\/+$/, '');

export async function gatewayCall<T = any>(method: 'GET' | 'POST', path: string, body?: unknown): Promise<{ ok: boolean; data: T | null }> {
  try {
    const res = await fetch(`${base()}${path}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const data = (await res.json().catch(() => null)) as T | null;
    return { ok: res.ok, data };
  } catch {
    return { ok: false, data: null };
  }
}
