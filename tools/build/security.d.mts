/**
 * Types the policy text and headers that security.mjs builds.
 */
export declare const contentSecurityPolicyMeta: string;
export declare const securityHeaders: Record<string, string>;
