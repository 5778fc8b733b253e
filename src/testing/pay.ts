// Mocks of the pay screens' phone and sheet for `jest.mock` factories (they load before the app's modules, so they
// take the app's fakes through `jest.requireActual` and import nothing at load):
//   jest.mock('@/platform/payment', () => require('@/testing/pay').paymentModule());
//   jest.mock('@/components/PayTypeSheet', () => require('@/testing/pay').payTypeSheetModule());
// then `const { controls } = require('@/platform/payment')` sets what the phone offers, and
// `const { sheet } = require('@/components/PayTypeSheet')` reads the sheet's last props (`sheet.props.onSubmit(payType)`).

/** The payment layer's fake: no wallet app until the test says otherwise; opened URLs and payments recorded. */
export function paymentModule() {
  const fake = jest.requireActual('@/platform/payment/fake').createFakePayment();
  return { payment: fake.payment, controls: fake.controls };
}

/** A pay-type sheet that draws nothing and keeps the props it was given last. */
export function payTypeSheetModule() {
  const sheet = { props: null as Record<string, any> | null };
  return {
    sheet,
    PayTypeSheet: (props: Record<string, unknown>) => {
      sheet.props = props;
      return null;
    },
  };
}
