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

/** The answer to a request for the position while the app is in use. */
export type LocationPermission = 'granted' | 'denied' | 'unavailable';

/** How one position is read. */
export interface PositionOptions {
  highAccuracy: boolean;
  /** Give up after this long. */
  timeoutMs: number;
  /** A cached position at most this old serves. */
  maximumAgeMs: number;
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
  /**
   * Asks for the position while in use (fine location on Android): `unavailable` where the device has no
   * such permission to give. Rejects when the request itself fails.
   */
  requestWhileInUse(): Promise<LocationPermission>;
  /** One position read as `options` say. Rejects when none comes in time. */
  readPosition(options: PositionOptions): Promise<RawPosition>;
  /** Opens the app's page in the system settings, where the position can be allowed. */
  openSettings(): Promise<void>;
}
