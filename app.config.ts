/*
 * The app's configuration for one school's deployment: app.json, with the server address, the app's name and
 * its version taken from the deployment's settings (environment variables, the same PUBLIC_URL and
 * CLIENT_LOGIN_NAME as the server's), and the Android release signed with the school's own keystore
 * (plugins/withReleaseSigning.js). Without these settings the app is the development build of app.json.
 *
 *   PUBLIC_URL          the server's public address, https://…; the app calls PUBLIC_URL/api
 *   CLIENT_LOGIN_NAME   the name the app logs in with (the server's CLIENT_LOGIN_NAME)
 *   APP_NAME            the name under the launcher icon
 *   APP_VERSION         the version shown to students, e.g. 1.3.0 (version:publish --version)
 *   APP_BUILD           the build number, a whole number that grows with every release (version:publish --build)
 */
import type { ConfigContext, ExpoConfig } from 'expo/config';

type Settings = Record<string, string | undefined>;

/** Loopback and the Android emulator's address of its host: plain http is for development only. */
const DEVELOPMENT_HOSTS = new Set(['localhost', '127.0.0.1', '10.0.2.2']);

function problem(text: string): never {
  throw new Error(`App settings: ${text}`);
}

function serverBase(text: string): string {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return problem(`PUBLIC_URL must be the server's address, e.g. https://lumivara.example; got "${text}"`);
  }
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && DEVELOPMENT_HOSTS.has(url.hostname))) {
    problem('PUBLIC_URL must start with https:// (the release app refuses plain http)');
  }
  return `${url.origin}${url.pathname.replace(/\/+$/, '')}`;
}

export function schoolConfig(config: ExpoConfig, settings: Settings): ExpoConfig {
  const version = settings.APP_VERSION?.trim();
  if (version !== undefined && !/^\d+\.\d+\.\d+$/.test(version)) {
    problem(`APP_VERSION must look like 1.3.0; got "${version}"`);
  }
  const buildText = settings.APP_BUILD?.trim();
  if (buildText !== undefined && !/^[1-9]\d{0,8}$/.test(buildText)) {
    problem(`APP_BUILD must be a whole number from 1; got "${buildText}"`);
  }
  const build = buildText === undefined ? undefined : Number(buildText);
  const name = settings.APP_NAME?.trim();
  const publicUrl = settings.PUBLIC_URL?.trim();
  const clientLoginName = settings.CLIENT_LOGIN_NAME?.trim();
  return {
    ...config,
    name: name || config.name,
    version: version ?? config.version,
    android: {
      ...config.android,
      versionCode: build ?? config.android?.versionCode,
    },
    extra: {
      ...config.extra,
      buildNumber: build ?? config.extra?.buildNumber,
      ...(publicUrl ? { baseUrl: `${serverBase(publicUrl)}/api` } : {}),
      ...(clientLoginName ? { clientLoginName } : {}),
    },
    plugins: [...(config.plugins ?? []), './plugins/withReleaseSigning'],
  };
}

export default ({ config }: ConfigContext): ExpoConfig => schoolConfig(config as ExpoConfig, process.env);
