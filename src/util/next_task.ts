/**
 * Resolves after the tasks waiting now (a message to itself: no timer clamping), so that a long piece of work
 * split in steps lets a tap or a frame in between them.
 */
export function nextTask(): Promise<void> {
  return new Promise((done) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      done();
    };
    channel.port2.postMessage(null);
  });
}
