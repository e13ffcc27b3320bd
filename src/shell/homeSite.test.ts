import { homeSitePrefix, startPageUrl } from './homeSite';
import { readHomeSiteHost } from '../../config/buildSettings';

describe('the home site', () => {
  it('is https on the host of the build setting, with no path and no trailing slash', () => {
    expect(homeSitePrefix).toBe(`https://${readHomeSiteHost(process.env)}`);
    const parsed = new URL(homeSitePrefix);
    expect(`${parsed.protocol}//${parsed.host}`).toBe(homeSitePrefix);
  });

  it('starts on its login page, with exactly one slash before the path', () => {
    expect(startPageUrl).toBe(`${homeSitePrefix}/login`);
    expect(new URL(startPageUrl).pathname).toBe('/login');
  });
});
