/** The hint of every e-mail field: one address on a domain kept for examples. */
export const sampleEmail = 'you@example.com';
