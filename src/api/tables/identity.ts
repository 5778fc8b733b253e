import type { EndpointTable } from '../types';

export const identityEndpoints = {
  createPartner: { url: '/identity/createPartner', method: 'get' },
  createMember: { url: '/identity/createMember', method: 'get' },
} as const satisfies EndpointTable;
