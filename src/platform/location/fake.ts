import type { LocationService, PermissionRationale, RawPosition } from './types';

export interface FakeLocation extends LocationService {
  granted: boolean;
  /** The answer of the request. */
  grants: boolean;
  /** What a read resolves with; an Error rejects; null never answers. */
  position: RawPosition | Error | null;
  positionFallbackMs: number | null;
  readonly requests: PermissionRationale[];
  reads: number;
}

export function createFakeLocation(init: Partial<Pick<FakeLocation, 'granted' | 'grants' | 'position' | 'positionFallbackMs'>> = {}): FakeLocation {
  const fake: FakeLocation = {
    granted: true,
    grants: true,
    position: { longitude: 121.47, latitude: 31.23 },
    positionFallbackMs: null,
    requests: [],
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
      if (answer === null) return new Promise<RawPosition>(() => undefined);
      return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
    },
  };
  return fake;
}
