/** A position as the phone reports it: WGS-84 degrees. */
export interface RawPosition {
  longitude?: number | null;
  latitude?: number | null;
}

/** The texts of the system's own permission prompt (Android). */
export interface PermissionRationale {
  title: string;
  message: string;
  buttonNeutral: string;
  buttonNegative: string;
  buttonPositive: string;
}

/** The phone's position service. */
export interface LocationService {
  /**
   * Whether the app may already read the fine position without asking. True where the system asks at
   * the first read instead (iOS, the browser).
   */
  hasFineLocation(): Promise<boolean>;
  /** Asks for the fine position with the rationale texts; resolves whether it was granted. */
  requestFineLocation(rationale: PermissionRationale): Promise<boolean>;
  /** One position, with high accuracy off. Rejects when none can be read. */
  getCurrentPosition(): Promise<RawPosition>;
  /**
   * How long a screen waits for a position before it goes on without one, or null where it waits for
   * the answer (which always comes).
   */
  readonly positionFallbackMs: number | null;
}
