/**
 * Types a JavaScript generator for TypeScript callers: a numeric seed goes in, and a function that
 * takes no arguments and returns a number comes out.
 */
export declare function rng(seed: number): () => number;
