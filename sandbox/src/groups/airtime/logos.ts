import { createHash } from 'node:crypto';
import { escapeHtml } from '../../html';

const COLOURS = ['#5b3cc4', '#e4572e', '#17a398', '#f3a712', '#2e86de', '#c0392b', '#27ae60', '#8e44ad', '#d35400', '#16a085'];

/** A stable colour per name, so the same merchant or operator always looks the same. */
export function colourFor(name: string): string {
  return COLOURS[createHash('sha256').update(name).digest()[0]! % COLOURS.length]!;
}

export function initials(name: string): string {
  const words = name.split(/\s+/).filter((w) => /[\p{L}\p{N}]/u.test(w));
  const letters = words.length > 1 ? [words[0]![0], words[1]![0]] : [...(words[0] ?? '?').slice(0, 2)];
  return letters.join('').toUpperCase();
}

/** A small square logo: the initials on a rounded tile of the name's colour. */
export function logoSvg(name: string, colour = colourFor(name), size = 128): string {
  const text = escapeHtml(initials(name));
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 128 128">` +
    `<rect width="128" height="128" rx="28" fill="${colour}"/>` +
    `<circle cx="104" cy="24" r="34" fill="#ffffff" fill-opacity="0.14"/>` +
    `<text x="64" y="64" dy="0.35em" text-anchor="middle" font-family="Helvetica, Arial, sans-serif" font-size="52" ` +
    `font-weight="700" fill="#ffffff">${text}</text></svg>`;
}

export function slug(name: string): string {
  return name
    .normalize('NFKD')
    .replace(/[^\w\s-]/g, '')
    .trim()
    .toLowerCase()
    .replace(/[\s_]+/g, '-');
}
