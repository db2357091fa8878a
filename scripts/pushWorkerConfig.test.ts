import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { type PushWorkerSettings, pushWorkerConfigScript } from './pushWorkerConfig';

const base: PushWorkerSettings = {
  firebase: {
    apiKey: 'AIzaSyExampleExampleExampleExample12345',
    authDomain: 'demo.firebaseapp.com',
    projectId: 'demo',
    storageBucket: 'demo.appspot.com',
    messagingSenderId: '123456789012',
    appId: '1:123456789012:web:abc',
  },
  scriptHost: 'https://www.gstatic.com',
  scriptVersion: '12.19.0',
};

function configOf(settings: PushWorkerSettings) {
  const self: Record<string, unknown> = {};
  runInNewContext(pushWorkerConfigScript(settings), { self });
  return self.TAMVIRA_PUSH_CONFIG as {
    firebase: unknown;
    scriptHost: string | null;
    scriptVersion: string | null;
  };
}

describe('pushWorkerConfigScript', () => {
  it('hands the worker the web configuration, the script host and the edition', () => {
    expect(configOf(base)).toEqual({
      firebase: base.firebase,
      scriptHost: 'https://www.gstatic.com',
      scriptVersion: '12.19.0',
    });
  });

  it.each([
    ['https://cdn.example.com/some/path', 'https://cdn.example.com'],
    ['http://127.0.0.1:8080', 'http://127.0.0.1:8080'],
    ['http://cdn.example.com', null],
    ['javascript:alert(1)', null],
    ['', null],
  ])('keeps only a safe script origin: %s → %s', (scriptHost, origin) => {
    expect(configOf({ ...base, scriptHost }).scriptHost).toBe(origin);
  });

  it('refuses an edition that is not a plain version number', () => {
    expect(configOf({ ...base, scriptVersion: '../../evil' }).scriptVersion).toBeNull();
  });

  it('cannot be broken out of by a configured value', () => {
    const hostile = { ...base.firebase, appId: '"};alert(1);//</script>' };
    const script = pushWorkerConfigScript({ ...base, firebase: hostile });
    expect(script).not.toContain('</script>');
    expect(configOf({ ...base, firebase: hostile }).firebase).toEqual(hostile);
  });
});
