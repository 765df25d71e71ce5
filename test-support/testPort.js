// One port per jest worker process, so parallel workers (and parallel runs) do not collide.
const TEST_SERVER_PORT = 20000 + (process.pid % 30000);
module.exports = { TEST_SERVER_PORT };
