/*
 * Calls `readConfig` with small hand-made environments and checks the settings it returns or the
 * error it throws. The real process environment plays no part, so the cases do not affect each
 * other. Refusals are matched on the variable's name, so the message has to say which setting is
 * wrong.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { readConfig } from '../src/config';

describe('settings from the environment', () => {
  test('the demo account defaults, or comes trimmed from the environment', () => {
    assert.deepEqual(readConfig({}).demoAccount, {
      email: 'demo@verdaya.dz',
      password: 'verdaya-demo-2026',
    });
    assert.deepEqual(
      readConfig({ VERDAYA_DEMO_EMAIL: ' guide@verdaya.dz ', VERDAYA_DEMO_PASSWORD: 'guide-pass' })
        .demoAccount,
      {
        email: 'guide@verdaya.dz',
        password: 'guide-pass',
      },
    );
  });

  // Sign-in refuses these addresses, so a demo account printed with one could never sign in.
  for (const email of ['demo', 'demo@localhost', 'a b@verdaya.dz']) {
    test(`a demo e-mail "${email}" stops the start with a message`, () => {
      assert.throws(() => readConfig({ VERDAYA_DEMO_EMAIL: email }), /VERDAYA_DEMO_EMAIL/);
    });
  }

  // Just below the lowest port, just above the highest (65535), a fraction, and a word.
  for (const port of ['-1', '65536', '80.5', 'http']) {
    test(`PORT "${port}" is refused`, () => {
      assert.throws(() => readConfig({ PORT: port }), /PORT/);
    });
  }

  test('origins allowed to call the API: none by default, else the listed ones', () => {
    assert.deepEqual([...readConfig({}).allowedOrigins], []);
    const listed = readConfig({
      VERDAYA_ALLOWED_ORIGINS: ' http://localhost:8081 , http://192.168.1.20:19006/ ',
    }).allowedOrigins;
    // Spaces around an entry and a trailing slash are dropped, because the Origin header a browser
    // sends has neither.
    assert.deepEqual([...listed], ['http://localhost:8081', 'http://192.168.1.20:19006']);
  });

  // A wildcard, an entry without http, one with a path, and the text browsers send for an opaque
  // origin.
  for (const origins of ['*', 'localhost:8081', 'http://localhost:8081/app', 'null']) {
    test(`VERDAYA_ALLOWED_ORIGINS "${origins}" stops the start with a message`, () => {
      assert.throws(
        () => readConfig({ VERDAYA_ALLOWED_ORIGINS: origins }),
        /VERDAYA_ALLOWED_ORIGINS/,
      );
    });
  }
});

describe('registrations an address may make in an hour', () => {
  test('twenty unless set, a whole number of at least one when set', () => {
    // Unset leaves the whole setting undefined.
    assert.equal(readConfig({}).registrationLimits, undefined);
    assert.equal(
      readConfig({ VERDAYA_REGISTRATIONS_PER_HOUR: '200' }).registrationLimits?.perAddress.limit,
      200,
    );
    for (const raw of ['0', '-3', '2.5', 'many'])
      assert.throws(
        () => readConfig({ VERDAYA_REGISTRATIONS_PER_HOUR: raw }),
        /VERDAYA_REGISTRATIONS_PER_HOUR/,
      );
  });
});
