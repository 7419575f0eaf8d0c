import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { configProblem, readConfig } from '../core/config';

interface Profile {
  extends?: string;
  prebuildCommand?: string;
  developmentClient?: boolean;
  environment?: string;
  autoIncrement?: boolean;
  env?: Record<string, string>;
}
const eas = JSON.parse(readFileSync(join(__dirname, '../../eas.json'), 'utf8')) as {
  cli: { appVersionSource?: string };
  build: Record<string, Profile>;
};

/** The settings a build of `profile` is bundled with: eas.json's, over what the build service adds. */
function settings(profile: string, fromService: Record<string, string> = {}) {
  const ours = (name: string) => name.startsWith('EXPO_PUBLIC_');
  const saved = Object.entries(process.env).filter(([name]) => ours(name));
  const clear = () =>
    Object.keys(process.env)
      .filter(ours)
      .forEach((name) => delete process.env[name]);
  try {
    clear();
    // The build service's environment first: a value in eas.json wins over it.
    Object.assign(process.env, fromService, eas.build[profile]!.env);
    return readConfig();
  } finally {
    clear();
    Object.assign(process.env, Object.fromEntries(saved));
  }
}

// What the key held by the build service for that environment looks like: 32 letters and digits.
const SERVICE_KEY = { EXPO_PUBLIC_API_KEY: 'ProductionApiKeyPlaceholder00000' };

describe('the build profiles', () => {
  it('give a development build the sandbox on this machine, with its key', () => {
    expect(eas.build.development).toMatchObject({
      developmentClient: true,
      environment: 'development',
    });
    expect(configProblem(settings('development'), false)).toBeUndefined();
  });

  it.each(['preview', 'production'])(
    'give a %s build an https backend and take its key from the build service, never from git',
    (profile) => {
      expect(eas.build[profile]!.environment).toBe(profile);
      // A key written in eas.json would also win over the one the build service holds.
      expect(eas.build[profile]!.env).not.toHaveProperty('EXPO_PUBLIC_API_KEY');
      const config = settings(profile, SERVICE_KEY);
      expect(config.apiBaseUrl).toMatch(/^https:\/\//);
      expect(configProblem(config, true)).toBeUndefined();
      // Built without the key, the app refuses to start and says which setting is missing.
      expect(configProblem(settings(profile), true)).toMatch(/EXPO_PUBLIC_API_KEY is not set/);
    },
  );

  it('write the native projects from the template of the installed SDK, here and on the build service', () => {
    const pkg = JSON.parse(readFileSync(join(__dirname, '../../package.json'), 'utf8')) as {
      scripts: Record<string, string>;
      dependencies: Record<string, string>;
    };
    const template = (command: string | undefined) =>
      /--template expo-template-bare-minimum@(\d+)\.\d+\.\d+(?:\s|$)/.exec(command ?? '')?.[1];
    const sdk = /(\d+)\./.exec(pkg.dependencies.expo!)?.[1];
    expect(template(pkg.scripts.native)).toBe(sdk);
    expect(template(eas.build.base!.prebuildCommand)).toBe(sdk);
  });

  // The Sentry plugin's build steps upload the source maps with sentry-cli and fail the whole build when that
  // fails, which it does without a Sentry organisation, project and token on the build service.
  it.each(['development', 'preview', 'production'])(
    'build %s without a Sentry project to upload source maps to',
    (profile) => {
      const own = eas.build[profile]!;
      const env = { ...eas.build[own.extends ?? '']?.env, ...own.env };
      expect(env.SENTRY_DISABLE_AUTO_UPLOAD).toBe('true');
    },
  );

  it('let the build service count the version codes of store builds up', () => {
    expect(eas.cli.appVersionSource).toBe('remote');
    expect(eas.build.production!.autoIncrement).toBe(true);
  });
});
