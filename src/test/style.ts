// react-native-web writes colours as rgba(r, g, b, a.aa); tests compare against that form.
export function rgba(hex: string): string {
  const h = hex.replace('#', '');
  const n = (i: number) => parseInt(h.slice(i, i + 2), 16);
  const alpha = h.length === 8 ? n(6) / 255 : 1;
  return `rgba(${n(0)}, ${n(2)}, ${n(4)}, ${alpha.toFixed(2)})`;
}

export const css = (el: Element) => getComputedStyle(el);
