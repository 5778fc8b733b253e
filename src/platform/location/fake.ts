import type { LocationPermission, LocationService, PermissionRationale, PositionOptions, RawPosition } from './types';

export interface FakeLocation extends LocationService {
  granted: boolean;
  /** The answer of the request. */
  grants: boolean;
  /** What a read resolves with; an Error rejects; null never answers. */
  position: RawPosition | Error | null;
  positionFallbackMs: number | null;
  /** The answer of `requestWhileInUse`; an Error rejects. */
  whileInUse: LocationPermission | Error;
  readonly requests: PermissionRationale[];
  /** The options of every `readPosition`. */
  readonly readOptions: PositionOptions[];
  settingsOpened: number;
  reads: number;
}

/**
 * The values in `init` replace the defaults, while the methods come after the spread and stay as
 * written here.
 */
export function createFakeLocation(init: Partial<Pick<FakeLocation, 'granted' | 'grants' | 'position' | 'positionFallbackMs' | 'whileInUse'>> = {}): FakeLocation {
  const fake: FakeLocation = {
    granted: true,
    grants: true,
    position: { longitude: 121.47, latitude: 31.23 },
    positionFallbackMs: null,
    whileInUse: 'granted',
    requests: [],
    readOptions: [],
    settingsOpened: 0,
    reads: 0,
    ...init,
    hasFineLocation: () => Promise.resolve(fake.granted),
    requestFineLocation(rationale) {
      fake.requests.push(rationale);
      return Promise.resolve(fake.grants);
    },
    getCurrentPosition() {
      fake.reads += 1;
      const answer = fake.position;
      // A promise that never settles plays a prompt or a receiver that stays silent, so a caller's
      // own waiting limit can be tested.
      if (answer === null) return new Promise<RawPosition>(() => undefined);
      return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
    },
    requestWhileInUse() {
      const answer = fake.whileInUse;
      return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
    },
    readPosition(options) {
      fake.readOptions.push(options);
      // Goes through `getCurrentPosition`, so one call adds to both `readOptions` and `reads`.
      return fake.getCurrentPosition();
    },
    openSettings() {
      fake.settingsOpened += 1;
      return Promise.resolve();
    },
  };
  return fake;
}
