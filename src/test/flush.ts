/**
 * Lets every pending promise chain run to its end, store updates that a model started without
 * waiting for them included (writes held by the backend stay held).
 */
export function flushPromises(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
