import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { readConfig } from '../src/config';

describe('settings from the environment', () => {
  test('the demo account defaults, or comes trimmed from the environment', () => {
    assert.deepEqual(readConfig({}).demoAccount, { email: 'demo@verdaya.dz', password: 'verdaya-demo-2026' });
    assert.deepEqual(readConfig({ VERDAYA_DEMO_EMAIL: ' guide@verdaya.dz ', VERDAYA_DEMO_PASSWORD: 'guide-pass' }).demoAccount, {
      email: 'guide@verdaya.dz',
      password: 'guide-pass',
    });
  });

  // Sign-in refuses these addresses, so a demo account printed with one could never sign in.
  for (const email of ['demo', 'demo@localhost', 'a b@verdaya.dz']) {
    test(`a demo e-mail "${email}" stops the start with a message`, () => {
      assert.throws(() => readConfig({ VERDAYA_DEMO_EMAIL: email }), /VERDAYA_DEMO_EMAIL/);
    });
  }

  for (const port of ['-1', '65536', '80.5', 'http']) {
    test(`PORT "${port}" is refused`, () => {
      assert.throws(() => readConfig({ PORT: port }), /PORT/);
    });
  }
});
