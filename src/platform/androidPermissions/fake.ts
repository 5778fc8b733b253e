import type { PermissionRationale, PermissionStatus, SavePermissions, StorageWritePermission } from './types';

/** Test double: answers `checkResult` / `requestResult` and counts calls. */
export function createFakeSavePermissions(checkResult: PermissionStatus = 'granted', requestResult: PermissionStatus = 'granted') {
  const state = { checkResult, requestResult, checks: 0, requests: 0, settingsOpened: 0, requestFails: false };
  const savePermissions: SavePermissions = {
    async check() {
      state.checks += 1;
      return state.checkResult;
    },
    async request() {
      state.requests += 1;
      if (state.requestFails) throw new Error('request failed');
      return state.requestResult;
    },
    async openSettings() {
      state.settingsOpened += 1;
    },
  };
  return { savePermissions, state };
}

/** Test double of the storage write permission: answers `answer`, keeps the rationales it was asked with. */
export function createFakeStorageWrite(answer: 'granted' | 'denied' | 'unneeded' = 'granted') {
  const state = { answer, asked: [] as PermissionRationale[] };
  const storageWritePermission: StorageWritePermission = {
    async request(rationale) {
      state.asked.push(rationale);
      return state.answer;
    },
  };
  return { storageWritePermission, state };
}
