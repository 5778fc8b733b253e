import { showToast } from '@/utils/modal';

// Browser tests drive a few helpers directly. The flag is inlined at build time, so a normal
// build drops this whole block.
if (process.env.EXPO_PUBLIC_E2E === '1' && typeof globalThis !== 'undefined') {
  (globalThis as { __qlvE2E?: unknown }).__qlvE2E = { showToast };
}
