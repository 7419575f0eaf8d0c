/** A colour as `#RGB`, `#RRGGBB` or `#RRGGBBAA`, laid over an opaque `backdrop` when it is see-through. */
function opaque(colour: string, backdrop: [number, number, number]): [number, number, number] {
  const hex = colour.replace('#', '');
  const full = hex.length === 3 ? [...hex].map((c) => c + c).join('') : hex;
  if (!/^[0-9a-fA-F]{6}([0-9a-fA-F]{2})?$/.test(full)) throw new Error(`not a hex colour: ${colour}`);
  const channel = (i: number) => Number.parseInt(full.slice(i, i + 2), 16);
  const alpha = full.length === 8 ? channel(6) / 255 : 1;
  return [0, 2, 4].map((i, k) => channel(i) * alpha + backdrop[k]! * (1 - alpha)) as [
    number,
    number,
    number,
  ];
}

function luminance([r, g, b]: [number, number, number]): number {
  const linear = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/**
 * The contrast ratio (1 to 21) of a text colour on an opaque background colour, as the accessibility guidelines
 * define it; a see-through text colour is first laid over the background.
 */
export function contrastRatio(text: string, background: string): number {
  const back = opaque(background, [255, 255, 255]);
  const front = opaque(text, back);
  const [light, dark] = [luminance(front), luminance(back)].sort((a, b) => b - a) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}
