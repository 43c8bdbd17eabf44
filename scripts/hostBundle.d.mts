/**
 * Types the plain JavaScript of hostBundle.mjs for its TypeScript callers.
 */
export declare const hostBundlePath: (root: string) => string;
export declare function hostBundleStale(root: string): boolean;
export declare function bundleHost(root: string, outfile?: string): Promise<string>;
