/*
 * Checks what usePayment adds around a payment attempt: one attempt at a time, a paying flag, a
 * default way to show the bank page and a message for a reported cancel. A probe component runs
 * the hook against a fake payment object and a test store, and the tests submit through the latest
 * value the hook returned. A deferred reply or an unanswered dialog holds the first attempt open
 * while a second one is tried.
 */
import { act } from '@testing-library/react-native';
import React from 'react';

import { createFakePayment } from '@/platform/payment/fake';
import { deferred, flush, renderWithStore } from '@/testing';

import type { PayCall } from './handoff';
import { usePayment } from './usePayment';

jest.mock('@/api/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/utils/modal', () => require('@/testing/modal').modalModule());
jest.mock('@/services/navigation', () => ({ navigationService: { navigate: jest.fn() } }));

const { showModal, showToast } = require('@/utils/modal');
const { navigationService } = require('@/services/navigation');

type Pay = ReturnType<typeof usePayment>;

function mount(call: PayCall) {
  const fake = createFakePayment();
  const hook: { current: Pay | null } = { current: null };
  function Probe() {
    // Assigned on every render, so pay() has to be called again after a state change; a value kept
    // from earlier would still show the old paying flag.
    hook.current = usePayment(call, { payment: fake.payment, qrSettings: { env: 'prod', payQrHost: '', testPayHost: '' } });
    return null;
  }
  const { store } = renderWithStore(<Probe />);
  return { ...fake, store, pay: () => hook.current as Pay };
}

beforeEach(() => jest.clearAllMocks());

test('while a create call runs a second submission creates nothing and "paying" is set', async () => {
  const reply = deferred<{ qrCode: string }>();
  const create = jest.fn(() => reply.promise);
  const { controls, pay } = mount({ create, completePay: jest.fn() });
  controls.openable = ['alipays://'];
  let first!: Promise<unknown>;
  // The submission is stored, not awaited: it cannot settle until the reply is resolved below, so
  // awaiting it here would hang.
  await act(async () => {
    first = pay().onSubmit(1);
  });
  await flush();
  expect(pay().paying).toBe(true);
  await act(async () => {
    await expect(pay().onSubmit(1)).resolves.toEqual({ status: 'skipped' });
  });
  expect(create).toHaveBeenCalledTimes(1);
  await act(async () => {
    reply.resolve({ qrCode: 'https://qr.example/1' });
    await first;
  });
  expect(pay().paying).toBe(false);
  expect(controls.opened).toHaveLength(1);
});

test('while the 屿币 confirmation is open no second payment can start', async () => {
  const create = jest.fn().mockResolvedValue(null);
  const completePay = jest.fn();
  const { pay } = mount({ create, completePay, amount: '30', balance: 100 });
  await act(async () => {
    // This attempt has not reached create yet, so the guard must already hold while the dialog
    // waits for its answer.
    void pay().onSubmit(3);
  });
  await flush();
  expect(showModal).toHaveBeenCalledTimes(1);
  await act(async () => {
    await expect(pay().onSubmit(3)).resolves.toEqual({ status: 'skipped' });
  });
  expect(showModal).toHaveBeenCalledTimes(1);
  await act(async () => showModal.mock.calls[0][0].success({ confirm: true }));
  await flush();
  expect(create).toHaveBeenCalledTimes(1);
  expect(completePay).toHaveBeenCalledTimes(1);
});

test('the bank page is kept in the store and opened', async () => {
  // The call brings no openBankPage, which startPayment on its own would refuse as unsupported;
  // the hook supplies one that uses the store and navigation.
  const { pay, store } = mount({ create: async () => ({ ywtPayStr: '<p>bank</p>' }), completePay: jest.fn() });
  await act(async () => {
    await pay().onSubmit(4);
  });
  expect(store.getState().order.zhaoshangPay).toBe('<p>bank</p>');
  expect(navigationService.navigate).toHaveBeenCalledWith('ZhaoshangPay');
});

test('a WeChat cancel says "支付未完成" instead of asking for the outcome', async () => {
  const { controls, pay } = mount({ create: async () => ({ prepayId: 'wx1' }), completePay: jest.fn() });
  controls.weChatInstalled = true;
  controls.weChatOutcome = 'cancelled';
  await act(async () => {
    await pay().onSubmit(0);
  });
  // For a cancel startPayment returns not-paid without showing anything, so this toast comes from
  // the hook.
  expect(showToast).toHaveBeenCalledWith({ title: '支付未完成', icon: 'fail' });
  expect(showModal).not.toHaveBeenCalled();
});
