// Draws the profile banners' pictures (suzani, ikat, the cities, the valley) as
// our own vector art, photographed as JPEG: `npx tsx scripts/art/bannerPictures.ts`.
import { chromium } from 'playwright-core';
import { chromiumArgs, chromiumPath } from '../../e2e/support/chromium';

/**
 * Composes SVG markup for the banner pictures and saves a browser screenshot of each as a JPEG.
 * The drawing functions return bare SVG fragments for a canvas of W by H units; the pictures table
 * calls them and keys the results by file name. The loop at the end wraps each fragment in an svg
 * element and photographs it in one reused page. Where chance is wanted it comes from a seeded
 * generator, so the shapes repeat from run to run.
 */
const W = 1200;
const H = 600;
const out = 'public/assets/images/patterns';

/** A small deterministic random source, so that a new run draws the same pictures. */
function randomFrom(seed: number) {
  let state = seed;
  return () => {
    // A linear congruential step; dividing by the modulus gives a number from 0 up to but not
    // including 1. Seed 7 first gives state 1282168116, or about 0.597, which puts the first
    // suzani leaf at x of about 716.
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
}

/**
 * Needs four colours: disc and inner ring, middle, petals, centre. Later shapes cover earlier
 * ones, so the circles must follow from large to small.
 */
function medallion(cx: number, cy: number, r: number, colors: readonly string[]): string {
  const petals = Array.from({ length: 12 }, (_, i) => {
    const a = (i * Math.PI) / 6;
    // Petal centres lie at 0.78 r and reach 0.2 r along the radius, so petals span 0.58 r to 0.98
    // r: clear of the middle circle at 0.55 r and inside the disc.
    const x = cx + Math.cos(a) * r * 0.78;
    const y = cy + Math.sin(a) * r * 0.78;
    return `<ellipse cx="${x}" cy="${y}" rx="${r * 0.2}" ry="${r * 0.11}" transform="rotate(${(a * 180) / Math.PI} ${x} ${y})" fill="${colors[2]}"/>`;
  }).join('');
  return `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${colors[0]}"/>${petals}
    <circle cx="${cx}" cy="${cy}" r="${r * 0.55}" fill="${colors[1]}"/>
    <circle cx="${cx}" cy="${cy}" r="${r * 0.32}" fill="${colors[0]}"/>
    <circle cx="${cx}" cy="${cy}" r="${r * 0.12}" fill="${colors[3]}"/>`;
}

function suzani(): string {
  const random = randomFrom(7);
  // Each leaf draws x, y and angle in that order; one more random call in here would move the
  // leaves that follow.
  const leaves = Array.from({ length: 40 }, () => {
    const x = random() * W;
    const y = random() * H;
    return `<ellipse cx="${x}" cy="${y}" rx="22" ry="8" transform="rotate(${random() * 180} ${x} ${y})" fill="#3f6b3a"/>`;
  }).join('');
  // Centre x, centre y and radius. The medallions are drawn after the leaves and cover those
  // beneath them.
  const spots: [number, number, number][] = [
    [180, 170, 120],
    [600, 330, 170],
    [1010, 160, 115],
    [330, 500, 90],
    [900, 500, 95],
  ];
  return `<rect width="${W}" height="${H}" fill="#efe2c6"/>${leaves}${spots
    .map(([x, y, r]) => medallion(x, y, r, ['#a8242a', '#e8b04a', '#c9473c', '#2f3f6e']))
    .join('')}`;
}

/** Ikat: bands of blurred-edge diamonds, as if the threads were dyed before weaving. */
function ikat(angle: number, palette: readonly string[], seed: number): string {
  const random = randomFrom(seed);
  const band = 100;
  const bands = Array.from({ length: 20 }, (_, i) => {
    // Bands run from -400 to 1600, well past the canvas, so that turning them by the robe's -24
    // degrees leaves no bare corners.
    const x = i * band - 400;
    const color = palette[i % palette.length];
    const diamonds = Array.from({ length: 9 }, (_, j) => {
      const y = j * 150 - 100 + random() * 30;
      // The diamond is 88 wide in a band of 100. Its colour is two palette steps on from the
      // band's, so a palette of one or two colours would make it vanish.
      return `<path d="M ${x + band / 2} ${y} l 44 70 l -44 70 l -44 -70 z" fill="${palette[(i + 2) % palette.length]}"/>`;
    }).join('');
    return `<rect x="${x}" y="-300" width="${band}" height="${H + 600}" fill="${color}"/>${diamonds}`;
  }).join('');
  // The noise changes much faster down the bands than across them, and the displacement shifts
  // points by up to 13 units, which frays the edges.
  return `<defs><filter id="frayed"><feTurbulence baseFrequency="0.02 0.4" numOctaves="2" seed="${seed}"/><feDisplacementMap in="SourceGraphic" scale="26"/></filter></defs>
    <g filter="url(#frayed)" transform="rotate(${angle} ${W / 2} ${H / 2})">${bands}</g>`;
}

/**
 * Domes are pairs of centre x and width; minarets are centre x values. Heights are fixed or follow
 * from the width.
 */
interface City {
  readonly sky: readonly [string, string];
  readonly ground: string;
  readonly buildings: string;
  readonly domes: readonly [number, number][];
  readonly minarets: readonly number[];
}

function city({ sky, ground, buildings, domes, minarets }: City): string {
  // Buildings stand on y = 420 and scale with their width: a dome of width 100 has walls from 360
  // down to 425 and its tip at 275.
  const domeShapes = domes
    .map(
      ([x, w]) =>
        `<rect x="${x - w / 2}" y="${420 - w * 0.6}" width="${w}" height="${w * 0.6 + 5}" fill="${buildings}"/>
         <path d="M ${x - w / 2} ${420 - w * 0.6} Q ${x - w / 2} ${420 - w * 1.35} ${x} ${420 - w * 1.45} Q ${x + w / 2} ${420 - w * 1.35} ${x + w / 2} ${420 - w * 0.6} z" fill="${buildings}"/>`,
    )
    .join('');
  const towers = minarets
    .map(
      (x) =>
        `<path d="M ${x - 14} 420 L ${x - 9} 150 L ${x + 9} 150 L ${x + 14} 420 z" fill="${buildings}"/>
         <rect x="${x - 16}" y="140" width="32" height="14" fill="${buildings}"/>
         <path d="M ${x - 10} 140 Q ${x} 105 ${x + 10} 140 z" fill="${buildings}"/>`,
    )
    .join('');
  // The ground comes last and starts at 418, hiding the feet of the buildings. The id "sky" is
  // used in the valley too, which works because each picture is alone in its page.
  return `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${sky[0]}"/><stop offset="1" stop-color="${sky[1]}"/></linearGradient></defs>
    <rect width="${W}" height="${H}" fill="url(#sky)"/>
    <circle cx="${W * 0.8}" cy="130" r="60" fill="#fff3c4" opacity="0.8"/>
    ${domeShapes}${towers}
    <rect x="0" y="418" width="${W}" height="${H - 418}" fill="${ground}"/>`;
}

function valley(): string {
  const ridge = (base: number, amplitude: number, color: string, phase: number) => {
    // Spreads 25 points 50 units apart over the full width. Two sine waves of different pace keep
    // the ridge from looking regular, and lift it at most 1.4 amplitudes above its base.
    const points = Array.from({ length: 25 }, (_, i) => {
      const x = (i * W) / 24;
      return `${x},${base - Math.sin(i * 0.7 + phase) * amplitude - Math.sin(i * 1.9 + phase) * amplitude * 0.4}`;
    });
    return `<polygon points="0,${H} ${points.join(' ')} ${W},${H}" fill="${color}"/>`;
  };
  // Ridges go from far to near: each is filled to the bottom edge, so a nearer one with a larger
  // base has to be drawn later.
  return `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#8ec5e8"/><stop offset="1" stop-color="#e9f3e1"/></linearGradient></defs>
    <rect width="${W}" height="${H}" fill="url(#sky)"/>
    ${ridge(250, 60, '#9bb7c9', 0)}${ridge(330, 45, '#6f9a6a', 1.3)}${ridge(420, 35, '#4d7d45', 2.1)}${ridge(510, 25, '#3b6335', 0.4)}`;
}

/**
 * Keys become file names in the output folder, so renaming one leaves the old JPEG behind.
 */
const pictures: Record<string, string> = {
  uzbek_suzani: suzani(),
  uzbek_ikat_stripes: ikat(0, ['#6b1f5c', '#f2c14e', '#1f4e89', '#e4572e', '#f7ede2'], 3),
  uzbek_ikat_robe: ikat(-24, ['#0f5c5c', '#f4d35e', '#c0392b', '#f6f1e7', '#3d2c8d'], 11),
  city_tashkent: city({
    sky: ['#3a7bd5', '#a8d8f0'],
    ground: '#2c3e50',
    buildings: '#34495e',
    domes: [
      [300, 140],
      [760, 110],
    ],
    minarets: [160, 480, 980],
  }),
  city_samarkand: city({
    sky: ['#0b6e99', '#7fd1c7'],
    ground: '#7a5230',
    buildings: '#1f5f8b',
    domes: [
      [250, 160],
      [600, 190],
      [950, 160],
    ],
    minarets: [120, 420, 780, 1080],
  }),
  city_bukhara: city({
    sky: ['#e08e45', '#f8d69a'],
    ground: '#8c5a2b',
    buildings: '#a86b3a',
    domes: [
      [380, 150],
      [820, 120],
    ],
    minarets: [600],
  }),
  city_khorezm: city({
    sky: ['#f2a65a', '#fde2b8'],
    ground: '#b07d48',
    buildings: '#2a7a8c',
    domes: [[700, 130]],
    minarets: [300, 500, 980],
  }),
  city_syrdarya: city({
    sky: ['#5aa9e6', '#d6ecfa'],
    ground: '#4f8a4b',
    buildings: '#5b6f80',
    domes: [[520, 100]],
    minarets: [860],
  }),
  valley: valley(),
};

const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
try {
  const page = await browser.newPage({ viewport: { width: W, height: H } });
  for (const [name, art] of Object.entries(pictures)) {
    // With no body margin and a viewport of the same size, the screenshot holds exactly the
    // picture.
    await page.setContent(
      `<body style="margin:0"><svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">${art}</svg></body>`,
    );
    await page.screenshot({ path: `${out}/${name}.jpg`, type: 'jpeg', quality: 80 });
  }
} finally {
  await browser.close();
}
