/**
 * Types the constant that testPort.js computes from the process id, 20000 to 49999.
 */
export const TEST_SERVER_PORT: number;
