/** The layer of the page `key` among the stack's layers in `root`. */
export function layerOf(root: HTMLElement, key: number): HTMLElement | null {
  return root.querySelector<HTMLElement>(`:scope > [data-page-key="${key}"]`);
}
