/*
 * Types the plain JavaScript lint set-up for TypeScript code that imports it.
 */
import type { Linter } from 'eslint';

export declare function lintConfig(root: string): Linter.Config[];
declare const config: Linter.Config[];
export default config;
