/**
 * Reading one build setting from the environment when the Expo config is evaluated
 * (`expo start`, `expo export`, `expo prebuild`, `eas build`). A bad value throws,
 * which stops that command before anything is built.
 */
import { ConfigError } from 'expo/config';

/** The environment the settings are read from: `process.env`, or a plain object in tests. */
export type Environment = Readonly<Record<string, string | undefined>>;

/**
 * An error for a build setting. Expo's CLI prints a ConfigError's message once, without the
 * stack that it adds to any other error.
 */
export function settingError(message: string): Error {
  return new ConfigError(message, 'INVALID_CONFIG');
}

/**
 * The value of `name`, `fallback` when it is unset; a value with a problem stops the build with a
 * message that suggests `example` (by default the fallback).
 */
export function readSetting(
  env: Environment,
  name: string,
  fallback: string,
  what: string,
  problemOf: (value: string) => string | null,
  example: string = fallback,
): string {
  const value = env[name];
  if (value === undefined) return fallback;
  const problem = problemOf(value);
  if (problem !== null) {
    throw settingError(
      `${name}=${JSON.stringify(value)} is not a valid ${what}: ${problem}. ` +
        `Set ${name} to a value such as ${example}, or unset it.`,
    );
  }
  return value;
}
