import { ROOT, runExpo } from '../support/expoCli';

// jest-expo is pinned below the version SDK 58 names (the registry here serves no newer one);
// package.json says so once, in expo.install.exclude, and every other package is checked.
it('expo install --check passes, skipping only jest-expo', async () => {
  const { code, output } = await runExpo(ROOT, ['install', '--check']);
  expect(output).toMatch(/Skipped checking dependencies: jest-expo\. /);
  expect(output).toContain('Dependencies are up to date');
  expect(code).toBe(0);
}, 60_000);
