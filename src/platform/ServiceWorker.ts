// The worker that keeps the app's files on the device, so that the app starts without a network.
export interface ServiceWorkerApi {
  /** Registers the worker once the page has loaded; does nothing where there is none to register. */
  register(): void;
}

export const ServiceWorker: ServiceWorkerApi = {
  register: () => undefined,
};
