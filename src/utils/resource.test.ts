/**
 * Checks picture addresses with and without a resource host. Each row loads the module again in an
 * isolated registry, after `doMock` has put the row's settings in place of the config; an import
 * at the top would bind the config before a row is known.
 */
function withConfig(settings: { url: string; resourceUrl: string }) {
  let mod!: typeof import('./resource');
  jest.isolateModules(() => {
    jest.doMock('@/config', () => ({ config: settings }));
    mod = require('./resource');
  });
  return mod;
}

test.each`
  resourceUrl                  | relative                                        | absolute
  ${'https://res.example'}     | ${'https://res.example/resource/a.jpeg'}         | ${'https://res.example/resource/a.jpeg'}
  ${''}                        | ${'/resource/a.jpeg'}                           | ${'https://site.example/resource/a.jpeg'}
`('resource host "$resourceUrl": $relative, absolute $absolute', ({ resourceUrl, relative, absolute }) => {
  // The paths passed below differ in their leading slash, yet share one tail: leading slashes are
  // stripped before the join.
  const { resourceImage, absoluteResourceImage } = withConfig({ url: 'https://site.example', resourceUrl });
  expect(resourceImage('/resource/a.jpeg')).toBe(relative);
  expect(absoluteResourceImage('resource/a.jpeg')).toBe(absolute);
});
