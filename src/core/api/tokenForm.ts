import type { DeviceFacts } from './deviceFacts';

/** The shared-app word of a password grant's scope. */
export const SHARED_APP_WORD = 'appCompartilhado';

function scopeTail(device: DeviceFacts, version: string): string {
  const model = device.modelName.replace(/\s/g, '_');
  return ` versaoOS:${device.osVersion} versaoApp:${version} device:${device.brand}_${model}`;
}

/** "app ", the shared-app word or nothing, then the device and version facts. */
export function passwordGrantScope(device: DeviceFacts, version: string, shared: boolean): string {
  return `app ${shared ? SHARED_APP_WORD : ''}${scopeTail(device, version)}`;
}

/** The refresh grant never carries the shared-app word. */
export function refreshGrantScope(device: DeviceFacts, version: string): string {
  return `app${scopeTail(device, version)}`;
}

export type FormFields = [name: string, value: string | number | null | undefined][];

/**
 * Percent-encodes each name and value (a blank becomes %20) and joins the
 * pairs in order; a field without a value is left out.
 */
export function encodeForm(fields: FormFields): string {
  return fields
    .filter(([, value]) => value !== null && value !== undefined && value !== '')
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`)
    .join('&');
}
