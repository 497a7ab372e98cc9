/** The backend's primary and fail-over hosts (host[:port], no scheme). */
export interface BackendHosts {
  primary: string;
  failover: string;
}

let hosts: BackendHosts = {
  primary: import.meta.env.VITE_BACKEND_PRIMARY || 'localhost:8443',
  failover: import.meta.env.VITE_BACKEND_FAILOVER || '127.0.0.1:8444',
};

/** Read when the HTTP client is built; later changes affect only clients built afterwards. */
export function backendHosts(): BackendHosts {
  return { ...hosts };
}

export function setBackendHosts(h: BackendHosts): void {
  hosts = { ...h };
}

/** The fixed path of the backend under each host. */
export const BASE_PATH = '/scripts64/quelbodeliveryweb64.dll';
