export { deferred, flush } from '@/utils/testing';
export { renderWithStore } from '@/store/testing';
