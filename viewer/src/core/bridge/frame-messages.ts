// Waiting for the frame-message work: until it lands, a viewer built with `messages` listens to nothing,
// so no parent page can call into it unchecked.

export function listenToMessages(_viewer: unknown): void {
  console.warn("frame messages are not handled by this build");
}
