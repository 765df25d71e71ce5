// Query and mutation hooks of this resource, with the invalidations its changes cause.
export {};
