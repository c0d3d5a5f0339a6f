// The poster at a mahalla's door: its name, the QR code of its join link
// (the same link the server's QR images hold) and the code to type, as an
// A4 page in SVG or PDF. Both are drawn from one layout, the code's modules
// as squares, so a printer gets sharp edges at any size.
import { createRequire } from 'node:module';
import PDFDocument from 'pdfkit';
import QRCode from 'qrcode';
import { joinLink } from '../server/qr/qrRoutes';

export interface PosterMahalla {
  readonly id: string;
  readonly name: string;
  readonly district: string;
}

interface Line {
  readonly text: string;
  readonly y: number;
  readonly size: number;
  readonly bold: boolean;
}

interface Layout {
  readonly width: number;
  readonly height: number;
  readonly lines: readonly Line[];
  readonly qr: {
    readonly x: number;
    readonly y: number;
    readonly module: number;
    readonly size: number;
    dark(row: number, column: number): boolean;
  };
}

// A4 in points.
const WIDTH = 595;
const HEIGHT = 842;
const QR_SIDE = 340;

export const POSTER_TEXT = {
  scan: 'Kelvora ilovasida shu QR kodni skanerlang',
  typed: "yoki «Kodni qo'lda kiritish» bo'limida ushbu kodni kiriting:",
  footer: 'Kelvora — mahallangiz hayoti bir ilovada',
} as const;

export function posterLayout(mahalla: PosterMahalla): Layout {
  const { modules } = QRCode.create(joinLink(mahalla.id), { errorCorrectionLevel: 'M' });
  // Four modules of white around the code, as readers expect.
  const module = Math.floor((QR_SIDE / (modules.size + 8)) * 100) / 100;
  const side = module * modules.size;
  const top = 250;
  return {
    width: WIDTH,
    height: HEIGHT,
    lines: [
      { text: mahalla.name, y: 96, size: 34, bold: true },
      ...(mahalla.district ? [{ text: mahalla.district, y: 140, size: 18, bold: false }] : []),
      { text: POSTER_TEXT.scan, y: 210, size: 17, bold: true },
      { text: POSTER_TEXT.typed, y: top + side + 70, size: 13, bold: false },
      { text: mahalla.id, y: top + side + 118, size: 36, bold: true },
      { text: POSTER_TEXT.footer, y: HEIGHT - 48, size: 11, bold: false },
    ],
    qr: {
      x: (WIDTH - side) / 2,
      y: top,
      module,
      size: modules.size,
      dark: (row, column) => modules.get(row, column) === 1,
    },
  };
}

function escapeXml(text: string): string {
  return text.replace(
    /[&<>"']/g,
    (char) =>
      ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[char] ?? char,
  );
}

function darkModules(layout: Layout): { x: number; y: number }[] {
  const { qr } = layout;
  const squares: { x: number; y: number }[] = [];
  for (let row = 0; row < qr.size; row++) {
    for (let column = 0; column < qr.size; column++) {
      if (qr.dark(row, column)) {
        squares.push({ x: qr.x + column * qr.module, y: qr.y + row * qr.module });
      }
    }
  }
  return squares;
}

export function posterSvg(mahalla: PosterMahalla): string {
  const layout = posterLayout(mahalla);
  const m = layout.qr.module;
  const path = darkModules(layout)
    .map(({ x, y }) => `M${x.toFixed(2)} ${y.toFixed(2)}h${m}v${m}h-${m}z`)
    .join('');
  const lines = layout.lines
    .map(
      (line) =>
        `<text x="${WIDTH / 2}" y="${line.y}" font-size="${line.size}"${line.bold ? ' font-weight="700"' : ''}>${escapeXml(line.text)}</text>`,
    )
    .join('\n  ');
  return `<?xml version="1.0" encoding="UTF-8"?>
<svg xmlns="http://www.w3.org/2000/svg" width="210mm" height="297mm" viewBox="0 0 ${WIDTH} ${HEIGHT}">
  <title>${escapeXml(mahalla.name)}</title>
  <rect width="${WIDTH}" height="${HEIGHT}" fill="#ffffff"/>
  <g font-family="'IBM Plex Sans', 'DejaVu Sans', Arial, sans-serif" text-anchor="middle" fill="#1b2430">
  ${lines}
  </g>
  <path d="${path}" fill="#000000" shape-rendering="crispEdges"/>
</svg>
`;
}

// The app's own typeface, whose files come with it; fontsource splits it by script.
const fontFile = (script: 'latin' | 'cyrillic', weight: 400 | 700) =>
  createRequire(import.meta.url).resolve(
    `@fontsource/ibm-plex-sans/files/ibm-plex-sans-${script}-${weight}-normal.woff`,
  );

export function posterPdf(mahalla: PosterMahalla): Promise<Buffer> {
  const layout = posterLayout(mahalla);
  const doc = new PDFDocument({
    size: [WIDTH, HEIGHT],
    margin: 0,
    info: { Title: mahalla.name, Subject: joinLink(mahalla.id) },
  });
  const done = new Promise<Buffer>((resolve, reject) => {
    const chunks: Buffer[] = [];
    doc.on('data', (chunk: Buffer) => chunks.push(chunk));
    doc.on('end', () => resolve(Buffer.concat(chunks)));
    doc.on('error', reject);
  });
  for (const line of layout.lines) {
    const script = /[\u0400-\u04ff]/.test(line.text) ? 'cyrillic' : 'latin';
    doc
      .font(fontFile(script, line.bold ? 700 : 400))
      .fontSize(line.size)
      .fillColor('#1b2430')
      // pdfkit places text by its top; the SVG by its baseline.
      .text(line.text, 40, line.y - line.size * 0.95, { width: WIDTH - 80, align: 'center' });
  }
  for (const { x, y } of darkModules(layout)) doc.rect(x, y, layout.qr.module, layout.qr.module);
  doc.fillColor('#000000').fill();
  doc.end();
  return done;
}
