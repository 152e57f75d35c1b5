/**
 * Types for the build settings, each key taken from the environment or its default, and for their
 * JSON text.
 */
export declare const BUILD_CONFIG_DEFAULTS: Record<string, string>;
export declare function buildConfig(env?: Record<string, string | undefined>): Record<string, string>;
export declare function buildConfigDefine(env?: Record<string, string | undefined>): string;
