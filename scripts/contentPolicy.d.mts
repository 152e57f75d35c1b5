/**
 * Types for building the page's content security policy: the configuration becomes an ordered list
 * of directives, each a name with its sources, which is joined into the page's text and then
 * extended for the header.
 */
export declare const SERVER_BASE_KEYS: string[];
export declare const SANDBOX_HOSTS: string[];
export declare const HEADER_ONLY: string;
export declare function baseSource(base: string | undefined): string;
export declare function playerSources(config: Record<string, string | undefined>): string[];
export declare function isSandboxBuild(config: Record<string, string | undefined>): boolean;
export declare function contentPolicyDirectives(config: Record<string, string | undefined>): Array<[string, string[]]>;
export declare function contentPolicy(config: Record<string, string | undefined>): string;
export declare function contentPolicyHeader(pagePolicy: string): string;
