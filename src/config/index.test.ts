/*
 * Checks how the configuration is put together from deployment settings: addresses derived from
 * the site address, defaults, trimming, and the reading of environment variables. Most cases call
 * buildConfig with plain settings, so they do not depend on the machine's environment. The last
 * ones look at the shared config object and at values that follow from the app version.
 */
import { appInfo, buildConfig, canApplyInvoice, config, readDeploymentSettings, versionRecord } from './index';

/**
 * The addresses compared between the two environments further down.
 */
const ADDRESS_KEYS = [
  'url',
  'apiUrl',
  'adminUrl',
  'websocketUrl',
  'updateImage',
  'updateImages',
  'certificateUrl',
  'h5Url',
  'imageEditUrl',
  'downloadUrl',
] as const;

describe('config', () => {
  // The socket scheme follows the site's: https gives wss and http gives ws. A trailing slash is
  // dropped so that paths do not get a double one, and an empty site address leaves relative
  // paths.
  it.each([
    ['https://site.example', 'https://site.example', 'wss://site.example/im'],
    ['http://127.0.0.1:8080', 'http://127.0.0.1:8080', 'ws://127.0.0.1:8080/im'],
    ['https://site.example/', 'https://site.example', 'wss://site.example/im'],
    ['', '', '/im'],
  ])('derives the site addresses from %j', (siteUrl, url, websocketUrl) => {
    const c = buildConfig({ siteUrl });
    expect(c).toMatchObject({
      url,
      apiUrl: `${url}/api`,
      adminUrl: `${url}/admin-api`,
      websocketUrl,
      updateImage: `${url}/api/common/uploadFile`,
      updateImages: `${url}/api/common/uploadMultiFile`,
      certificateUrl: `${url}/#/pages/design/certificate`,
      mapPageUrl: `${url}/map.html`,
    });
    // An explicit map page wins over the derived one and is trimmed, whatever the site address is.
    expect(buildConfig({ siteUrl, mapPageUrl: ' https://map.example/pick.html ' }).mapPageUrl).toBe('https://map.example/pick.html');
  });

  it('uses the values given where there are defaults, and empty settings where there are none', () => {
    const c = buildConfig({});
    expect(c.version).toBe('1.1.580');
    expect(c.env).toBe('prod');
    expect(c.JPushConfig).toEqual({ appKey: '', channel: 'dev', production: 1 });
    // These settings have no default and must come out as empty strings rather than undefined.
    expect([c.appId, c.token, c.testPayHost, c.h5Url, c.downloadUrl, c.oss.bucket, c.oss.username, c.storeSiteUrl]).toEqual(['', '', '', '', '', '', '', '']);
    expect(c).toMatchObject({ freeMallId: 40, commissionMallId: 41, goodsCustom: 10, channelId: '123456', uid: 0 });
    expect(c.article).toMatchObject({ ABOUTUS: 12, SDK: 22, UPLOAD: 35, know: 27, login: 13 });
    expect(c.selectionEnum).toEqual({ BRAND: 34, AREA: 26, LIKE: 29 });
  });

  // A blank value counts as not set, so it must fall back to the default instead of producing an
  // empty id. A real value is trimmed.
  it.each([
    ['not set', undefined, 'wx3e9c0a5d72b1f486'],
    ['blank', '  ', 'wx3e9c0a5d72b1f486'],
    ['set', ' wx0123456789abcdef ', 'wx0123456789abcdef'],
  ])('the WeChat app id when %s', (_name, wechatAppId, appId) => {
    expect(buildConfig({ wechatAppId }).wechat.appId).toBe(appId);
  });

  it('changes no address when the environment is "test"', () => {
    const settings = { siteUrl: 'https://site.example', h5Url: 'https://h5.example', downloadUrl: 'https://dl.example' };
    const prod = buildConfig(settings);
    const test = buildConfig({ ...settings, env: 'test' });
    expect(test.env).toBe('test');
    // The environment name changes its own field, while the listed addresses stay the same.
    for (const key of ADDRESS_KEYS) expect(test[key]).toBe(prod[key]);
  });

  it('reads every setting from the build environment', () => {
    const names = {
      EXPO_PUBLIC_SITE_URL: 'https://s.example',
      EXPO_PUBLIC_H5_URL: 'https://h5.example',
      EXPO_PUBLIC_IMAGE_EDIT_URL: 'https://edit.example',
      EXPO_PUBLIC_DOWNLOAD_URL: 'https://dl.example',
      EXPO_PUBLIC_OSS_ENDPOINT: 'oss.example',
      EXPO_PUBLIC_OSS_BUCKET: 'bucket',
      EXPO_PUBLIC_OSS_STS_USERNAME: 'uploader',
      EXPO_PUBLIC_OSS_UPLOAD_URL: 'http://127.0.0.1:9/oss',
      EXPO_PUBLIC_ENV: 'test',
      EXPO_PUBLIC_JPUSH_APP_KEY: 'a'.repeat(24),
      EXPO_PUBLIC_RTC_APP_ID: 'b'.repeat(32),
      EXPO_PUBLIC_RTC_TOKEN: 'rtc',
      EXPO_PUBLIC_TEST_PAY_HOST: 'http://pay.test',
      EXPO_PUBLIC_STORE_SITE_URL: 'https://store.example/',
    };
    // A copy, since the assignment below changes process.env in place.
    const saved = { ...process.env };
    Object.assign(process.env, names);
    try {
      // The settings are read at this call, after the variables are in place. The store address
      // loses its trailing slash on the way.
      const c = buildConfig(readDeploymentSettings());
      expect(c).toMatchObject({
        url: 'https://s.example',
        websocketUrl: 'wss://s.example/im',
        h5Url: 'https://h5.example',
        imageEditUrl: 'https://edit.example',
        downloadUrl: 'https://dl.example',
        oss: { endpoint: 'oss.example', bucket: 'bucket', username: 'uploader', uploadUrl: 'http://127.0.0.1:9/oss' },
        env: 'test',
        JPushConfig: { appKey: 'a'.repeat(24) },
        appId: 'b'.repeat(32),
        token: 'rtc',
        testPayHost: 'http://pay.test',
        storeSiteUrl: 'https://store.example',
      });
    } finally {
      // Runs even when an expectation fails, so the variables do not leak into later tests.
      process.env = saved;
    }
  });

  it('is built once and cannot be changed', () => {
    expect(Object.isFrozen(config)).toBe(true);
    // Object.freeze is shallow, so the nested record needs its own check.
    expect(Object.isFrozen(config.article)).toBe(true);
    // Reflect.set reports a refused write as false, where a plain assignment would throw in strict
    // mode.
    expect(Reflect.set(config, 'version', '9')).toBe(false);
    expect(config.version).toBe('1.1.580');
  });

  it('copies the version record and names the app', () => {
    expect(config.version).toBe(versionRecord.version);
    expect(appInfo).toEqual({ name: 'qlvapp', displayName: 'qlvapp' });
  });

  it.each([
    ['1.1.580', true],
    ['0.9.1', false],
    ['2.0.0', true],
  ])('with version %s the invoice button shows: %s', (version, shows) => {
    // The version is the second argument of buildConfig, apart from the deployment settings, so a
    // case can vary it alone.
    expect(canApplyInvoice(buildConfig({}, version).version)).toBe(shows);
  });
});
