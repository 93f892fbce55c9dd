// @ts-check
/**
 * Listening on loopback and closing, shared by the local services: port 0
 * picks a free port; closing drops open connections so tests end at once.
 */

/**
 * @param {import('http').Server} server
 * @param {number} [port]
 * @returns {Promise<number>} the bound port
 */
function listenOnLoopback(server, port = 0) {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      const address = /** @type {import('net').AddressInfo} */ (
        server.address()
      );
      resolve(address.port);
    });
  });
}

/**
 * @param {import('http').Server} server
 * @returns {Promise<void>}
 */
function closeServer(server) {
  return new Promise(resolve => {
    server.closeAllConnections?.();
    server.close(() => resolve(undefined));
  });
}

module.exports = {listenOnLoopback, closeServer};
