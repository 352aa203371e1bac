/** A phone app is installed as a whole; there is no worker to register. */
export function registerAppWorker(): void {}
