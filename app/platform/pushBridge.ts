/** Native push needs no bridge: the push service delivers to the device itself. */
export function attachPushBridge(): void {}
