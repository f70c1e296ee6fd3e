/*
 * Runs one table of addresses under a product and a development environment. Environment and
 * settings are module state, so they are set before each group and put back to local at the end.
 */
import { Env, EnvConfig } from '../config/env';
import { overrideSettingsForTest } from '../config/settings';
import { pictureAddress } from './picture_address';

const HEX = '0123456789abcdef0123456789abcdef';
const SERVER = 'http://192.168.1.20:8787';

afterAll(() => {
  EnvConfig.env = Env.Local;
  overrideSettingsForTest({ appEnv: 'local' });
});

// Each address with whether a product build and a development build draw it.
describe.each([
  ['a product build', Env.Product, 'product'],
  ['a development build', Env.Development, 'development'],
])('pictures in %s', (_name, env, appEnv) => {
  // Taken from the row rather than from EnvConfig, because the table below is built while tests
  // are collected, before beforeAll has run.
  const development = env !== Env.Product;
  beforeAll(() => {
    EnvConfig.env = env;
    overrideSettingsForTest({ appEnv, signingConstant: HEX, devApiBaseUrl: SERVER });
  });

  it.each([
    ['https://cdn.example.com/a.png', true],
    ['HTTPS://CDN.EXAMPLE.COM/a.svg', true],
    [`${SERVER}/uploads/a.png`, development],
    // The same host on another port or scheme is another origin.
    ['http://192.168.1.20:9000/uploads/a.png', false],
    ['http://cdn.example.com/a.png', false],
    ['data:image/png;base64,AAAA', false],
    ['file:///data/user/0/app.kelvora/a.png', false],
    ['javascript:alert(1)', false],
    ['//cdn.example.com/a.png', false],
    ['not an address', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%p', (address, drawn) => {
    // A drawn address comes back as typed, capitals included; the parsed form would have a
    // lower-case host.
    expect(pictureAddress(address)).toBe(drawn ? address : null);
  });
});
