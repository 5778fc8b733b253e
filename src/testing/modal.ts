// The modal/toast mock for `jest.mock('@/utils/modal', () => require('@/testing/modal').modalModule())`: every
// function of the module as a mock; `showLoading` hands out the key `LOADING_KEY`. Imports nothing of the app.

export const LOADING_KEY = 1;

export function modalModule() {
  const showModal = jest.fn();
  const showToast = jest.fn(() => 0);
  const showLoading = jest.fn(() => LOADING_KEY);
  const hideLoading = jest.fn();
  const modalToast = { showModal, showToast, showLoading, hideLoading };
  return { __esModule: true, ...modalToast, modalToast, default: modalToast };
}
