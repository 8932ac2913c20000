/**
 * Which values are live chat controllers, told without the controller's code:
 * the route that receives one from the session list checks it before the
 * conversation's code has loaded.
 */
const controllers = new WeakSet<object>();

/** Called by each controller as it is built. */
export function markChatController(controller: object): void {
  controllers.add(controller);
}

/** Whether `value` is a controller built in this page. */
export function isMarkedChatController(value: unknown): boolean {
  return typeof value === 'object' && value !== null && controllers.has(value);
}
