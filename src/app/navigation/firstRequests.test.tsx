/*
 * Follows a route's first request from the press that opens it to the screen that uses the reply.
 * A slow route holds its code back until the test releases it, while the route's declaration
 * starts the request and the fake screen takes it in an effect. The count of `ask` calls then
 * tells whether a reply was shared, dropped or asked for again.
 */
import { act, render, screen } from '@testing-library/react-native';
import React, { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { firstRequest, forgetStartRequests } from '@/services/startRequests';

import { page } from './screenLoaders';

/**
 * Stands for the server call; `start` and `take` both go through it, so its call count covers
 * requests sent ahead and requests the screen sends itself.
 */
const ask = jest.fn((id: number) => Promise.resolve({ name: `store ${id}` }));
const storeInfo = firstRequest('test.route.store', ask);
const first = (params: { id: number }) => storeInfo.start(params.id);

/** The screen: its first load takes the reply its route sent ahead. */
function StoreScreen({ route }: { route: { params: { id: number } } }) {
  const [name, setName] = useState('');
  useEffect(() => {
    void storeInfo.take(route.params.id).then((r) => setName(r.name));
  }, [route.params.id]);
  return <Text>{name || 'loading'}</Text>;
}

/** A route whose code arrives when the test says. */
function slowRoute() {
  let arrive!: () => void;
  const loader = page(
    () =>
      new Promise<{ default: typeof StoreScreen }>((resolve) => {
        arrive = () => resolve({ default: StoreScreen });
      }),
    first,
  );
  // `arrive` is read at the call, not here, because it is set only when the route's import
  // function runs.
  return { Screen: loader(), arrive: () => act(async () => arrive()), loader };
}

beforeEach(() => {
  ask.mockClear();
  // Several tests use id 3, and a reply kept from one of them would make the next count too low.
  forgetStartRequests();
});

test('a showing that waits for its code sends the first request in its first render; the screen takes it', async () => {
  const { Screen, arrive } = slowRoute();
  render(<Screen route={{ params: { id: 3 } }} />);
  expect(ask).toHaveBeenCalledTimes(1);
  expect(ask).toHaveBeenCalledWith(3);
  expect(screen.getByTestId('screen-pending')).toBeTruthy();
  await arrive();
  expect(await screen.findByText('store 3')).toBeTruthy();
  expect(ask).toHaveBeenCalledTimes(1);
});

test('drawing it again while the code is on its way sends nothing more', async () => {
  const { Screen, arrive } = slowRoute();
  const view = render(<Screen route={{ params: { id: 3 } }} />);
  // The keys kept in the hook's ref outlive a rerender, so the declaration does not run a second
  // time.
  view.rerender(<Screen route={{ params: { id: 3 } }} />);
  await arrive();
  await screen.findByText('store 3');
  expect(ask).toHaveBeenCalledTimes(1);
});

test('a showing with its code at hand sends nothing ahead: the screen asks for itself, once', async () => {
  const { Screen, arrive, loader } = slowRoute();
  // Preloading starts the import, which has to happen before `arrive` can resolve it.
  const pending = loader.preload!();
  await arrive();
  await pending;
  render(<Screen route={{ params: { id: 4 } }} />);
  expect(await screen.findByText('store 4')).toBeTruthy();
  expect(ask).toHaveBeenCalledTimes(1);
});

test('left before its code came, the reply is dropped: the next showing asks afresh', async () => {
  const { Screen, arrive } = slowRoute();
  const view = render(<Screen route={{ params: { id: 3 } }} />);
  await act(async () => undefined);
  // The screen never mounted to take the reply, so the hook's cleanup forgets it here.
  view.unmount();
  await arrive();
  render(<Screen route={{ params: { id: 3 } }} />);
  expect(await screen.findByText('store 3')).toBeTruthy();
  expect(ask).toHaveBeenCalledTimes(2);
});

test('a second showing of the route asks afresh', async () => {
  const { Screen, arrive } = slowRoute();
  const view = render(<Screen route={{ params: { id: 3 } }} />);
  await arrive();
  await screen.findByText('store 3');
  view.unmount();
  render(<Screen route={{ params: { id: 3 } }} />);
  expect(await screen.findByText('store 3')).toBeTruthy();
  // One request went ahead with the first showing; the second comes from the screen itself, whose
  // code is in by now.
  expect(ask).toHaveBeenCalledTimes(2);
});

test('a route opened without the params its declaration reads sends nothing and draws its waiting page', () => {
  // The import never settles, so the waiting page stays. With no params, `first` throws on reading
  // `id`, and the hook swallows that.
  const loader = page(() => new Promise<{ default: typeof StoreScreen }>(() => undefined), first);
  const Screen = loader() as React.ComponentType<{ route?: { params?: { id: number } } }>;
  render(<Screen />);
  expect(ask).not.toHaveBeenCalled();
  expect(screen.getByTestId('screen-pending')).toBeTruthy();
});
