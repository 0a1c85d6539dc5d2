/**
 * Runs nothing; the empty export makes TypeScript treat this as a module.
 */
export {}
