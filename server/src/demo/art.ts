/*
 * Builds pictures as SVG text by joining shapes in paint order, later ones covering earlier ones.
 * The page, cover, product and shop background builders each make a Random from their number and
 * share it with the helpers they call, so adding, removing or moving one draw can change what
 * follows in the same picture. Colours come from the palette table by index, and svg() wraps the
 * finished body.
 */
import { Random } from './random.js';

// Generated pictures for the demo catalogue: covers, pages, products and shops as SVG.

const palettes: readonly (readonly [string, string, string])[] = [
  ['#1b1f3b', '#e94560', '#ffd460'],
  ['#0f3057', '#00587a', '#e7e7de'],
  ['#2d132c', '#801336', '#ee4540'],
  ['#1a1a2e', '#16213e', '#e2b714'],
  ['#3e1f47', '#b6244f', '#f7c548'],
  ['#10403b', '#127369', '#f2c12e'],
  ['#2b2e4a', '#e84545', '#f5f5f5'],
  ['#222831', '#393e46', '#00adb5'],
  ['#40128b', '#9336b4', '#dd58d6'],
  ['#1d3557', '#457b9d', '#f1faee'],
  ['#3d0000', '#950101', '#ff7b54'],
  ['#0b2447', '#19376d', '#a5d7e8'],
];

/**
 * Wraps round the twelve palettes: index 13 gives the second. The fallback covers a lookup that
 * finds nothing, as a negative index would.
 */
function palette(index: number): readonly [string, string, string] {
  return palettes[index % palettes.length] ?? ['#1b1f3b', '#e94560', '#ffd460'];
}

/**
 * Turns each special character into a numeric reference, `<` into `&#60;`. A single pass matters:
 * a second one would escape the ampersands just written.
 */
export function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * The viewBox equals the size, so the body's coordinates are pixels. The body goes in as it is;
 * callers must escape names first.
 */
function svg(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

/**
 * SVG's y grows downwards, so peaks rise by subtracting from base. The outline starts and ends 200
 * below base to close the shape: at width 600 there are seven peaks, 100 apart, between those
 * corners.
 */
function mountains(random: Random, width: number, base: number, fill: string): string {
  const points = [`0,${base + 200}`];
  for (let x = 0; x <= width; x += width / 6)
    points.push(`${x.toFixed(0)},${base - random.int(0, 160)}`);
  points.push(`${width},${base + 200}`);
  return `<polygon points="${points.join(' ')}" fill="${fill}" opacity="0.85"/>`;
}

/**
 * The origin is at the chest, not the feet: the head's top is 188 above it and the feet 220 below,
 * before scaling. On the cover, at y 560 and scale 1.1, the feet land at 802, behind the nearer
 * mountains.
 */
function figure(x: number, y: number, scale: number, fill: string): string {
  return (
    `<g transform="translate(${x} ${y}) scale(${scale})" fill="${fill}">` +
    '<circle cx="0" cy="-150" r="38"/>' +
    '<path d="M-60 -100 Q0 -125 60 -100 L85 60 L40 60 L30 220 L-30 220 L-40 60 L-85 60 Z"/>' +
    '<path d="M60 -90 L190 -230 L200 -220 L75 -70 Z" opacity="0.9"/>' +
    '</g>'
  );
}

/** A 600×900 cover: sky, moon, mountains, a hero, and the title on a band near the top. */
export function coverSvg(title: string, index: number): string {
  const random = new Random(index * 7919 + 13);
  const [dark, mid, light] = palette(index);
  const moonX = random.int(120, 480);
  // The title sits high, below the app's badges, since the app lays the name over the bottom.
  const body =
    `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${dark}"/><stop offset="1" stop-color="${mid}"/></linearGradient></defs>` +
    '<rect width="600" height="900" fill="url(#sky)"/>' +
    `<circle cx="${moonX}" cy="${random.int(330, 400)}" r="${random.int(70, 110)}" fill="${light}" opacity="0.9"/>` +
    mountains(random, 600, 620, dark) +
    figure(random.int(220, 380), 560, 1.1, '#0b0b0f') +
    mountains(random, 600, 720, '#0b0b0f') +
    `<rect x="0" y="110" width="600" height="150" fill="${dark}" opacity="0.88"/>` +
    `<text x="300" y="195" font-family="Tajawal, 'Noto Sans Arabic', sans-serif" font-size="54" font-weight="700" fill="${light}" text-anchor="middle" direction="rtl">${escapeXml(title)}</text>` +
    `<text x="300" y="240" font-family="sans-serif" font-size="22" fill="#ffffff" opacity="0.7" text-anchor="middle">المجلد ${(index % 9) + 1}</text>` +
    `<text x="40" y="870" font-family="sans-serif" font-size="26" fill="#ffffff" opacity="0.8" text-anchor="start">تازوري</text>`;
  return svg(600, 900, body);
}

function panel(random: Random, x: number, y: number, w: number, h: number): string {
  const shade = random.int(200, 240);
  const parts = [
    `<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="rgb(${shade},${shade},${shade})" stroke="#111" stroke-width="5"/>`,
  ];
  // Speed lines or a horizon, then a character or two.
  if (random.next() < 0.5) {
    for (let i = 0; i < 6; i += 1) {
      const lineY = y + random.int(10, h - 10);
      parts.push(
        `<line x1="${x + 6}" y1="${lineY}" x2="${x + w - 6}" y2="${lineY + random.int(-20, 20)}" stroke="#999" stroke-width="2"/>`,
      );
    }
  } else {
    // The floor takes the lower 35% of the panel and stops 3 short of the edges, leaving the inner
    // half of the 5-wide frame visible.
    parts.push(
      `<rect x="${x + 3}" y="${y + h * 0.65}" width="${w - 6}" height="${h * 0.35 - 3}" fill="#aaa"/>`,
    );
  }
  const heads = random.int(1, 2);
  for (let i = 0; i < heads; i += 1) {
    // Spaces the heads evenly: in a panel 300 wide one stands at 150, two at 100 and 200.
    const cx = x + (w * (i + 1)) / (heads + 1);
    // A 300×200 panel gives a radius of 28; a 60×60 one would give 8.4 and is raised to 12.
    const r = Math.max(12, Math.min(w, h) * 0.14);
    parts.push(
      `<circle cx="${cx}" cy="${y + h * 0.45}" r="${r}" fill="#fff" stroke="#111" stroke-width="4"/>` +
        `<path d="M${cx - r * 1.3} ${y + h - 4} Q${cx} ${y + h * 0.45 + r * 0.6} ${cx + r * 1.3} ${y + h - 4} Z" fill="#333"/>`,
    );
  }
  // Small panels get no speech bubble, and since the size is tested first they do not use up a
  // draw either.
  if (w > 120 && h > 120 && random.next() < 0.7) {
    const bw = Math.min(w * 0.45, 220);
    // Puts the bubble's right edge 14 inside the panel: for w 400, bw is 180, the centre x + 296
    // and the edge x + 386.
    const bx = x + w - bw / 2 - 14;
    const by = y + 16 + h * 0.12;
    parts.push(
      `<ellipse cx="${bx}" cy="${by}" rx="${bw / 2}" ry="${Math.min(h * 0.12, 50)}" fill="#fff" stroke="#111" stroke-width="3"/>` +
        `<rect x="${bx - bw * 0.3}" y="${by - 10}" width="${bw * 0.6}" height="6" rx="3" fill="#444"/>` +
        `<rect x="${bx - bw * 0.22}" y="${by + 4}" width="${bw * 0.44}" height="6" rx="3" fill="#444"/>`,
    );
  }
  return parts.join('');
}

/** A page of panels; a tall page is a vertical strip of stacked panels. */
export function pageSvg(width: number, height: number, seed: number): string {
  const random = new Random(seed);
  const margin = 24;
  const gap = 16;
  // A page more than twice as tall as wide gets a row per 700 or so, at least four: 800×5600 gives
  // eight, 800×1700 still four.
  const rows = height > width * 2 ? Math.max(4, Math.round(height / 700)) : random.int(2, 4);
  // Shares out what margins and gaps leave: at height 1200 with two rows, 1200 - 48 - 16 is 1136,
  // so 568 each.
  const rowHeight = (height - 2 * margin - (rows - 1) * gap) / rows;
  const parts = ['<rect width="100%" height="100%" fill="#fdfdf8"/>'];
  for (let row = 0; row < rows; row += 1) {
    const y = margin + row * (rowHeight + gap);
    const columns = random.next() < 0.5 ? 1 : 2;
    const split = columns === 1 ? 1 : 0.35 + random.next() * 0.3;
    const inner = width - 2 * margin;
    // Each side gives up half the gap. At width 800 inner is 752, and a split of 0.5 makes both
    // panels 368 with 16 between them.
    const first = columns === 1 ? inner : inner * split - gap / 2;
    parts.push(panel(random, margin, y, first, rowHeight));
    if (columns === 2)
      parts.push(panel(random, margin + first + gap, y, inner - first - gap, rowHeight));
  }
  parts.push(
    `<text x="${width / 2}" y="${height - 6}" font-family="sans-serif" font-size="14" fill="#666" text-anchor="middle">${seed % 1000}</text>`,
  );
  return svg(width, height, parts.join(''));
}

/** A 600×600 product shot: the item's shape on a coloured backdrop with its name. */
export function productSvg(name: string, kind: number, index: number): string {
  const random = new Random(index * 104729 + 7);
  // Steps of 5 visit all twelve palettes before repeating: 0, 5, 10, 3 and so on.
  const [dark, mid, light] = palette(index * 5);
  // The position in this list is the meaning of kind, which wraps, so 5 is the figure on a stand;
  // reordering changes existing pictures. All four are built on every call, so the poster's radius
  // is drawn whatever the kind.
  const shapes = [
    // a T-shirt, a figure on a stand, a keyring, a poster
    `<path d="M180 170 L250 130 Q300 170 350 130 L420 170 L470 250 L410 280 L410 470 L190 470 L190 280 L130 250 Z" fill="${light}"/>`,
    `<ellipse cx="300" cy="470" rx="120" ry="25" fill="${dark}"/>` + figure(300, 330, 0.8, light),
    `<circle cx="300" cy="190" r="34" fill="none" stroke="${light}" stroke-width="10"/><rect x="220" y="230" width="160" height="210" rx="40" fill="${light}"/>`,
    `<rect x="170" y="110" width="260" height="370" fill="${light}"/><circle cx="300" cy="250" r="${random.int(50, 80)}" fill="${mid}"/>`,
  ];
  const body =
    `<rect width="600" height="600" fill="${mid}"/>` +
    `<circle cx="300" cy="300" r="260" fill="${dark}" opacity="0.35"/>` +
    (shapes[kind % shapes.length] ?? '') +
    `<text x="300" y="560" font-family="Tajawal, 'Noto Sans Arabic', sans-serif" font-size="36" font-weight="700" fill="#fff" text-anchor="middle" direction="rtl">${escapeXml(name)}</text>`;
  return svg(600, 600, body);
}

/** A shop's square profile picture: its initial on a badge. */
export function shopProfileSvg(name: string, index: number): string {
  // Steps of 3 reach only four palettes, 1, 4, 7 and 10; the background uses the one after its
  // shop's, so the two pictures differ. An empty name leaves the badge without a letter.
  const [dark, , light] = palette(index * 3 + 1);
  const body =
    `<rect width="300" height="300" rx="60" fill="${dark}"/>` +
    `<circle cx="150" cy="150" r="110" fill="none" stroke="${light}" stroke-width="8"/>` +
    `<text x="150" y="185" font-family="Tajawal, 'Noto Sans Arabic', sans-serif" font-size="110" font-weight="700" fill="${light}" text-anchor="middle">${escapeXml(name.slice(0, 1))}</text>`;
  return svg(300, 300, body);
}

/** A shop's wide background picture: a night skyline. */
export function shopBackgroundSvg(index: number): string {
  const random = new Random(index * 31337 + 3);
  const [dark, mid, light] = palette(index * 3 + 2);
  const buildings: string[] = [];
  // The step is drawn apart from the building's width, so neighbours may overlap or leave sky
  // between them. The last may run past 1200, where the picture's edge cuts it.
  for (let x = 0; x < 1200; x += random.int(60, 120)) {
    const h = random.int(120, 320);
    // Subtracting the height from 500 stands each building on the bottom edge: one 200 high starts
    // at y 300.
    buildings.push(
      `<rect x="${x}" y="${500 - h}" width="${random.int(50, 100)}" height="${h}" fill="${dark}"/>`,
    );
  }
  // The buildings took their draws before the moon's position is drawn, yet are painted after it,
  // so a tall one can cover the moon's lower rim.
  const body =
    `<defs><linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${mid}"/><stop offset="1" stop-color="${light}"/></linearGradient></defs>` +
    '<rect width="1200" height="500" fill="url(#bg)"/>' +
    `<circle cx="${random.int(150, 1050)}" cy="120" r="70" fill="#fff" opacity="0.8"/>` +
    buildings.join('');
  return svg(1200, 500, body);
}
