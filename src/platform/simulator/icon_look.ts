// How a simulated app looks: one colour per package and the first letter of its name. The
// generated icon bytes and the simulator's own pictures of an app share these.

/** A colour as red, green and blue, each 0 to 255. */
export type Rgb = readonly [number, number, number];

/** A stable colour for the package: a hue from its name, at a fixed saturation and lightness. */
export function iconColor(packageName: string): Rgb {
  let hash = 0x811c9dc5;
  for (let i = 0; i < packageName.length; i++) {
    hash = Math.imul(hash ^ packageName.charCodeAt(i), 0x01000193);
  }
  return hslToRgb((hash >>> 0) % 360, 0.55, 0.45);
}

/** The CSS form of a colour, for example "rgb(32, 120, 200)". */
export function cssColor([r, g, b]: Rgb): string {
  return `rgb(${r}, ${g}, ${b})`;
}

/** The first character of the name in upper case ("eBay" gives "E"); "?" for a blank name. */
export function iconInitial(appName: string): string {
  const first = Array.from(appName.trim())[0];
  return first ? first.toLocaleUpperCase('en-US') : '?';
}

/** CSS's conversion of hue (degrees), saturation and lightness (0 to 1) to red, green, blue. */
function hslToRgb(hue: number, saturation: number, lightness: number): Rgb {
  const a = saturation * Math.min(lightness, 1 - lightness);
  const channel = (n: number) => {
    const k = (n + hue / 30) % 12;
    return Math.round((lightness - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))) * 255);
  };
  return [channel(0), channel(8), channel(4)];
}
