const HEX = "0123456789ABCDEF";

/** A trace colour: "#" and six hexadecimal digits, each drawn on its own. */
export function getRandomColor(random: () => number = Math.random): string {
  let color = "#";
  for (let i = 0; i < 6; i++) color += HEX[Math.min(15, Math.floor(random() * 16))];
  return color;
}
