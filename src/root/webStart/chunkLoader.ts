// The phone bundles hold every module: nothing to fetch.
export {};
