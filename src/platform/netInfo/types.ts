/** One report of the network state, as the app slice keeps it in `app.type`. */
export interface NetState {
  /** "wifi", "cellular", "none", "unknown", ... */
  type: string;
  isConnected: boolean | null;
  details?: { cellularGeneration?: string | null; [field: string]: unknown } | null;
  [field: string]: unknown;
}

export type NetStateListener = (state: NetState) => void;

export interface NetInfoService {
  /** Reports the current state soon after subscribing, then every change; returns the unsubscribe. */
  subscribe(listener: NetStateListener): () => void;
}
