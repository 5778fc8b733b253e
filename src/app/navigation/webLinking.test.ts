import { getPathFromState, getStateFromPath } from '@react-navigation/native';

import { webLinking } from './webLinking';

const linking = webLinking(['Index', 'Store', 'ProductDetail'], ['Browse', 'Message']);
const config = linking.config as Parameters<typeof getStateFromPath>[1];

test.each`
  path                        | routes                        | params
  ${'/Store?id=3'}            | ${['Index', 'Store']}         | ${{ id: '3' }}
  ${'/ProductDetail?spuId=5'} | ${['Index', 'ProductDetail']} | ${{ spuId: '5' }}
`('an address reloaded as $path opens its screen above Index, so its back control leads home', ({ path, routes, params }) => {
  const state = getStateFromPath(path, config);
  expect(state?.routes.map((r) => r.name)).toEqual(routes);
  expect(state?.routes.at(-1)?.params).toEqual(params);
});

test('the tabs keep their /Index addresses and the root is Index', () => {
  const tabState = { routes: [{ name: 'Index', state: { routes: [{ name: 'Message' }] } }] };
  expect(getPathFromState(tabState as never, config)).toBe('/Index/Message');
  expect(getStateFromPath('/?type=video', config)?.routes.map((r) => r.name)).toEqual(['Index']);
});
