/**
 * Draws the phone smaller where the window is too small for it (a laptop's 1366 x 768 leaves
 * less than its 804 px of height), so that the whole phone, its navigation bar with it, is
 * always in sight. The phone keeps its own size in CSS pixels, so the launcher inside lays out
 * as on the phone: only what the screen shows is scaled, about the phone's top left corner,
 * and `fit`, the phone's place in the page, takes the size it is drawn at. The room left for
 * it is the root's, less its padding and what else the root holds in its row (the device
 * panel and the gap before it). Never larger than its own size. The result stops fitting.
 */
export function fitPhone(root: HTMLElement, fit: HTMLElement, phone: HTMLElement): () => void {
  const update = () => {
    const style = getComputedStyle(root);
    const gap = parseFloat(style.columnGap) || 0;
    let besides = 0;
    for (const child of root.children) {
      if (child !== fit && child instanceof HTMLElement) besides += child.offsetWidth + gap;
    }
    const roomX =
      root.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight) - besides;
    const roomY =
      root.clientHeight - parseFloat(style.paddingTop) - parseFloat(style.paddingBottom);
    const width = phone.offsetWidth;
    const height = phone.offsetHeight;
    if (width === 0 || height === 0) return;
    const scale = Math.max(0, Math.min(1, roomX / width, roomY / height));
    fit.style.width = `${width * scale}px`;
    fit.style.height = `${height * scale}px`;
    phone.style.transform = scale < 1 ? `scale(${scale})` : '';
  };
  const resize = new ResizeObserver(update);
  resize.observe(root);
  resize.observe(phone);
  update();
  return () => {
    resize.disconnect();
    fit.style.width = '';
    fit.style.height = '';
    phone.style.transform = '';
  };
}
