// What a device service does on a platform that has no form of it.
export function unavailable(service: string): never {
  throw new Error(`${service} is not available on this platform`);
}
